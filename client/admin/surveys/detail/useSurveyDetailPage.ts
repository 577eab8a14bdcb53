// The survey detail page's tabs, renaming and reloads of the held survey.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { createSurveyAction, selectCreateSurvey } from '../../../core/store/slices/createSurveySlice';
import {
  selectCreateSurveySlide,
  setIsCreatedSlide,
} from '../../../core/store/slices/createSurveySlideSlice';
import { useClickOutside } from '../../../core/utils/hooks';
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import { adminFailureText, logFailure } from '../../failureText';
import { getSurveyByIdApi, updateSurveyApi } from '../api';
import { frequencyLabelOf } from '../schedule/scheduleTime';

export const overviewLabel = 'Overview';
export const resultsLabel = 'Results';

/** The chip's text: the frequency and the schedule's time, or "Unscheduled" alone while never scheduled. */
export function frequencyText(schedule: number, time: string, amPm: string): string {
  // A falsy label means there is no frequency to show, and the time is then left out.
  const label = frequencyLabelOf(schedule);
  return label ? `${label} - ${time} ${amPm}` : 'Unscheduled';
}

/**
 * Holds the page's state and decides when the survey is fetched. `isSurveyUpdated` is a trigger:
 * each flip reruns the load effect, and a run that sees true also plans a further flip 2 s later.
 * After a change with the flag at false, that gives one load now and one later, then rest.
 */
export function useSurveyDetailPage() {
  const dispatch = useAppDispatch();
  const survey = useAppSelector(selectCreateSurvey);
  const { isCreatedSlide } = useAppSelector(selectCreateSurveySlide);
  const [active, setActive] = useState(overviewLabel);
  const [isEditSurveyTitle, setEditSurveyTitle] = useState(false);
  // A local copy, so typing does not touch the store until the server has accepted the name.
  const [surveyTitle, setSurveyTitle] = useState(survey.surveyName);
  const [prevSurveyTitle, setPrevSurveyTitle] = useState('');
  const [isSurveyUpdated, setSurveyUpdated] = useState(false);
  const [renameFailure, setRenameFailure] = useState('');
  const [isRecipientsOpen, setRecipientsOpen] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const timers = useRef<number[]>([]);
  const surveyId = survey.id;

  // The ref lets updateSurveyHandler read the latest flag without depending on it. As a
  // dependency, clearing the flag would give the handler a new identity and rerun the load effect
  // once more.
  const isCreatedRef = useRef(isCreatedSlide);
  isCreatedRef.current = isCreatedSlide;
  const updateSurveyHandler = useCallback(() => {
    setSurveyUpdated((flag) => !flag);
    if (isCreatedRef.current) dispatch(setIsCreatedSlide(false));
  }, [dispatch]);

  // Coming back from slide creation turns the flag on once the page is up.
  useEffect(() => {
    // Runs before the load effect on mounting, but its new value only arrives with the next
    // render. The first load therefore sees false, and the second sees true and sets the timer.
    setSurveyUpdated(isCreatedRef.current);
  }, []);

  useEffect(() => {
    // An empty id means no survey is held, so there is nothing to fetch.
    if (!surveyId) return;
    getSurveyByIdApi(surveyId)
      .then((reply) => dispatch(createSurveyAction(reply.data)))
      .catch((error: unknown) => logFailure('Loading the survey', error));
    // The server may take a moment to show a change everywhere: one more load after 2 s.
    if (isSurveyUpdated) timers.current.push(window.setTimeout(updateSurveyHandler, 2000));
  }, [dispatch, isSurveyUpdated, surveyId, updateSurveyHandler]);

  // Reads the list at unmount, so timers added after mounting are cancelled too and none flips
  // state on a page that has gone.
  useEffect(() => () => timers.current.forEach((timer) => window.clearTimeout(timer)), []);

  const onStartEditing = useCallback(() => {
    setPrevSurveyTitle(surveyTitle);
    setEditSurveyTitle(true);
  }, [surveyTitle]);

  // Ends editing by one of three routes. An empty title keeps the field open, an unchanged one
  // closes it without a request, and a changed one closes it and is sent. If "Pulse" becomes
  // "Pulse 2" and the request fails, the remembered name is still "Pulse", so the next attempt
  // counts as a change and is sent again.
  const finishEditing = useCallback(async () => {
    if (surveyTitle === '') return;
    setEditSurveyTitle(false);
    if (surveyTitle === prevSurveyTitle) return;
    setRenameFailure('');
    try {
      const reply = await updateSurveyApi({ surveyName: surveyTitle, id: surveyId });
      dispatch(createSurveyAction(reply.data));
      setPrevSurveyTitle(surveyTitle);
      // Flips the trigger so that the renamed survey is fetched again after the reply has been
      // stored.
      updateSurveyHandler();
    } catch (error) {
      // The typed name stays in the open field, so Enter tries again.
      setRenameFailure(adminFailureText(error, 'The survey could not be renamed.'));
      setEditSurveyTitle(true);
    }
  }, [dispatch, prevSurveyTitle, surveyId, surveyTitle, updateSurveyHandler]);

  // The listener also hears clicks while the title is a plain button, hence the check. A click
  // outside saves in the same way as Enter; it does not cancel.
  useClickOutside(inputRef, () => {
    if (isEditSurveyTitle) void finishEditing();
  });

  const onTitleKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter') void finishEditing();
    },
    [finishEditing],
  );

  const onTabClick = useCallback((event: MouseEvent<HTMLButtonElement>) => {
    // `currentTarget` is the button holding the handler even if the click lands on something
    // inside it. Its id has to equal one of the tab labels.
    setActive(event.currentTarget.id);
  }, []);

  const onAddSlide = useCallback(() => appHistory.replace(AppRoutes.surveyPickTypeSlide), []);

  return {
    survey,
    active,
    onTabClick,
    isEditSurveyTitle,
    surveyTitle,
    setSurveyTitle,
    onStartEditing,
    onTitleKeyDown,
    renameFailure,
    inputRef,
    updateSurveyHandler,
    isRecipientsOpen,
    onToggleRecipients: useCallback(() => setRecipientsOpen((open) => !open), []),
    onAddSlide,
  };
}
