// The 38 root keys of the store, which of them survive restarts, and which actions stay in their window.
import { combineReducers, createAction } from '@reduxjs/toolkit';
import { PERSIST, REHYDRATE } from 'redux-persist';
import { adminTrackerProjectsSlice, getTeamProjects } from './slices/adminTrackerProjectsSlice';
import { adminTrackerUsersSlice, getFilteredUsers } from './slices/adminTrackerUsersSlice';
import { aiWidgetSlice } from './slices/aiWidgetSlice';
import { allSurveysSlice } from './slices/allSurveysSlice';
import { benefitSlice } from './slices/benefitSlice';
import { benefitsSlice } from './slices/benefitsSlice';
import { botResponsesSlice } from './slices/botResponsesSlice';
import { cleanerSlice } from './slices/cleanerSlice';
import { companySlice } from './slices/companySlice';
import { controlChanelSlice } from './slices/controlChanelSlice';
import { conversationsSidSlice } from './slices/conversationsSidSlice';
import {
  conversationsSlice,
  getChannelInfo,
  getConversations,
  getThreadMessage,
  joinChat,
  resetConversations,
  updateConversation,
} from './slices/conversationsSlice';
import { createSurveySlice } from './slices/createSurveySlice';
import { createSurveySlideSlice } from './slices/createSurveySlideSlice';
import { firstProjectSlice } from './slices/firstProjectSlice';
import { newTaskSlice } from './slices/newTaskSlice';
import { noteSlice } from './slices/noteSlice';
import { notesSlice } from './slices/notesSlice';
import { notificationsCallSlice, setCallNotification } from './slices/notificationsCallSlice';
import { notificationsSlice } from './slices/notificationsSlice';
import { onboardingSlice } from './slices/onboardingSlice';
import { onboardingSlideSlice } from './slices/onboardingSlideSlice';
import { oneSurveySlice } from './slices/oneSurveySlice';
import { projectSlice } from './slices/projectSlice';
import { projectsSlice } from './slices/projectsSlice';
import { publicNotesSlice } from './slices/publicNotesSlice';
import { setupCompanySlice } from './slices/setupCompanySlice';
import { sidebarSlice } from './slices/sidebarSlice';
import { slideCreateSlice } from './slices/slideCreateSlice';
import { setVideoRoom, startedCallSlice } from './slices/startedCallSlice';
import { surveySlideStepSlice } from './slices/surveySlideStepSlice';
import { surveySlidesSlice } from './slices/surveySlidesSlice';
import { teamSlice } from './slices/teamSlice';
import { themeSlice } from './slices/themeSlice';
import { timerSlice } from './slices/timerSlice';
import { userSlice } from './slices/userSlice';
import { setIsCallJoined, setRoom, steParticipant, voiceChannelSlice } from './slices/voiceChannelSlice';
import { workspaceSlice } from './slices/workspaceSlice';

/** Each root key with its slice (the slice's name is the prefix of its action types). */
export const slicesByRootKey = {
  user: userSlice,
  theme: themeSlice,
  company: companySlice,
  workSpace: workspaceSlice,
  sidebar: sidebarSlice,
  CleanerReducer: cleanerSlice,
  notifications: notificationsSlice,
  setupCompany: setupCompanySlice,
  onboarding: onboardingSlice,
  getFirstProject: firstProjectSlice,
  chatReducer: conversationsSlice,
  sidReducer: conversationsSidSlice,
  aiWidget: aiWidgetSlice,
  botResponses: botResponsesSlice,
  voiceChanelReducer: voiceChannelSlice,
  notificationsCall: notificationsCallSlice,
  startedCallReducer: startedCallSlice,
  chanelControlReducer: controlChanelSlice,
  timer: timerSlice,
  project: projectSlice,
  projects: projectsSlice,
  team: teamSlice,
  newTask: newTaskSlice,
  adminTrackerUsers: adminTrackerUsersSlice,
  adminTrackerProjects: adminTrackerProjectsSlice,
  notes: notesSlice,
  publicNotes: publicNotesSlice,
  note: noteSlice,
  benefits: benefitsSlice,
  benefit: benefitSlice,
  allSurveys: allSurveysSlice,
  getOneSurvey: oneSurveySlice,
  getSurveySlides: surveySlidesSlice,
  createSurvey: createSurveySlice,
  createSurveySlide: createSurveySlideSlice,
  surveySlideStep: surveySlideStepSlice,
  slideCreate: slideCreateSlice,
  onboardingSlideReducer: onboardingSlideSlice,
} as const;

export type RootKey = keyof typeof slicesByRootKey;

type ReducersOf<T extends Record<string, { reducer: unknown }>> = {
  -readonly [K in keyof T]: T[K]['reducer'];
};

export const sliceReducers = Object.fromEntries(
  Object.entries(slicesByRootKey).map(([key, slice]) => [key, slice.reducer]),
) as ReducersOf<typeof slicesByRootKey>;

export const combinedReducer = combineReducers(sliceReducers);
export type AppState = ReturnType<typeof combinedReducer>;

/** Signs the user out of every slice: each returns to its initial state. */
export const logout = createAction('LOGOUT');

/** The reset: a `LOGOUT` drops the whole state before the slices run, so each starts afresh. */
export const resettableReducer: typeof combinedReducer = (state, action) =>
  combinedReducer(logout.match(action) ? undefined : state, action);

/** Root keys that survive restarts, in local storage under "root". */
export const persistedKeys = [
  'user',
  'theme',
  'company',
  'workSpace',
  'sidebar',
  'CleanerReducer',
  'setupCompany',
  'getFirstProject',
  'sidReducer',
  'botResponses',
  'voiceChanelReducer',
  'startedCallReducer',
  'project',
  'projects',
  'newTask',
  'notes',
  'publicNotes',
  'benefits',
  'benefit',
  'allSurveys',
  'getOneSurvey',
  'getSurveySlides',
  'createSurvey',
  'createSurveySlide',
  'surveySlideStep',
  'slideCreate',
] as const satisfies readonly RootKey[];

/**
 * Action types that never leave their window: the persistence layer's own (they carry callbacks and
 * the stored state), and those that carry live service objects or one window's own call state.
 */
export const unsyncedActionTypes: readonly string[] = [
  PERSIST,
  REHYDRATE,
  joinChat.type,
  getConversations.type,
  resetConversations.type,
  getThreadMessage.type,
  getChannelInfo.type,
  updateConversation.type,
  setIsCallJoined.type,
  steParticipant.type,
  setRoom.type,
  setVideoRoom.type,
  setCallNotification.type,
  // The time reports: no other window reads them, and a large company's year is tens of megabytes.
  getFilteredUsers.type,
  getTeamProjects.type,
];

/**
 * Persisted keys that some actions change in one window only. Other windows hold stale copies of
 * them, so a window writes only what it changed of these (see the persistence writer).
 */
export const windowLocalPersistedKeys = [
  'voiceChanelReducer',
  'startedCallReducer',
] as const satisfies readonly (typeof persistedKeys)[number][];
