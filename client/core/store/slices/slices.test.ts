// Reducers with logic in them; plain setters are covered by the store's naming test.
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import type { TeamRecord } from '../../types/records';
import {
  addMessage,
  addMessagesToStart,
  aiWidgetSlice,
  clearChat,
  restoreChat,
  setChatHistory,
  setChatSessionId,
  setLoading,
  setSuggestedTasks,
  updateLastAiMessage,
  type AiChatMessage,
} from './aiWidgetSlice';
import { botResponsesFromServer } from './botResponsesSlice';
import {
  conversationsSlice,
  getChannelInfo,
  getConversations,
  getThreadMessage,
  joinChat,
  resetConversations,
  setAIPanelOpen,
  updateConversation,
} from './conversationsSlice';
import {
  createSurveyAction,
  createSurveySlice,
  type SurveyRecipient,
  type SurveySlide,
} from './createSurveySlice';
import { clearState, firstProjectSlice, getFirstProjectName, getTasks } from './firstProjectSlice';
import { getTaskItemData, newTaskSlice, resetTaskState, setTask } from './newTaskSlice';
import { createNotes, getAllNotes, notesSlice, type NoteRecord } from './notesSlice';
import { createPublicNote, getAllNotesPublic, publicNotesSlice } from './publicNotesSlice';
import { getTeam, getTeamMemberOnlineStatus, teamSlice } from './teamSlice';
import { isMapLike } from './voiceChannelSlice';

/**
 * The least a slice must offer to run here, so slices with different states share one helper.
 */
type Slice<S> = { reducer: (state: S | undefined, action: UnknownAction) => S };
/**
 * Feeds the actions through the reducer in order and returns the last state. Without a starting
 * state it asks the reducer for its initial one, by passing undefined and an action type that no
 * case handles. Passing an earlier result as the third argument continues from there.
 */
const run = <S>(slice: Slice<S>, actions: UnknownAction[], from?: S): S =>
  actions.reduce(
    (state, action) => slice.reducer(state, action),
    from ?? slice.reducer(undefined, { type: '' }),
  );

describe('chat panels exclude each other', () => {
  // Reduces the conversations state to its three open flags, so a row fails on a wrong panel and
  // not on unrelated fields.
  const panels = (actions: UnknownAction[]) => {
    const state = run(conversationsSlice, actions);
    return {
      thread: state.threadMessage.isThreadOpen,
      info: state.isChannelInfoOpen,
      ai: state.isAIPanelOpen,
    };
  };
  // The exclusion is between the AI panel and the other two: opening it closes both, and opening
  // either of them closes it. Thread and channel info may be open together, as the last row shows.
  // Closing a panel must not affect the rest, so the reducers have to look at the value and not
  // just at the action.
  it.each([
    [
      'AI panel while a thread is open',
      [getThreadMessage({ isThreadOpen: true }), setAIPanelOpen(true)],
      { thread: false, info: false, ai: true },
    ],
    [
      'AI panel while channel info is open',
      [getChannelInfo(true), setAIPanelOpen(true)],
      { thread: false, info: false, ai: true },
    ],
    [
      'thread while the AI panel is open',
      [setAIPanelOpen(true), getThreadMessage({ isThreadOpen: true })],
      { thread: true, info: false, ai: false },
    ],
    [
      'channel info while the AI panel is open',
      [setAIPanelOpen(true), getChannelInfo(true)],
      { thread: false, info: true, ai: false },
    ],
    [
      'closing a thread leaves the AI panel',
      [setAIPanelOpen(true), getThreadMessage({ isThreadOpen: false })],
      { thread: false, info: false, ai: true },
    ],
    [
      'closing the AI panel leaves the others',
      [getChannelInfo(true), getThreadMessage({ isThreadOpen: true }), setAIPanelOpen(false)],
      { thread: true, info: true, ai: false },
    ],
  ])('opening the %s', (_case, actions, expected) => {
    expect(panels(actions)).toEqual(expected);
  });

  // Fills the chat, the list and two panels first, so that the comparison with the initial state
  // would show any of these fields a reset forgets.
  it('resetConversations closes every panel and forgets the chat', () => {
    const conversation = { sid: 'CH1' };
    const state = run(conversationsSlice, [
      joinChat({ chatServiceSid: 'IS1', sid: 'CH1' }),
      getConversations([conversation]),
      updateConversation(conversation),
      getThreadMessage({ isThreadOpen: true }),
      getChannelInfo(true),
      resetConversations(),
    ]);
    expect(state).toEqual(conversationsSlice.getInitialState());
  });

  // Immer freezes what ends up in the state, deeply. If the reducer stored the caller's own array,
  // the push after the dispatch would throw, so this guards the caller's right to go on changing
  // its list.
  it('keeps the live conversation list of the caller usable', () => {
    const live: object[] = [{ sid: 'CH1' }];
    run(conversationsSlice, [getConversations(live)]);
    live.push({ sid: 'CH2' });
    expect(live).toHaveLength(2);
  });
});

describe('AI assistant messages', () => {
  const user: AiChatMessage = { role: 'user', content: 'Plan my week' };
  const assistant: AiChatMessage = { role: 'assistant', content: 'Sure' };
  const tasks = [{ title: 'Write report' }];
  // Starts from the initial state with the given messages laid in, so a row describes just the
  // chat before and after one action.
  const messages = (actions: UnknownAction[], from: AiChatMessage[] = []) =>
    run(aiWidgetSlice, actions, { ...aiWidgetSlice.getInitialState(), chatMessages: from }).chatMessages;

  // The role of the last message decides: text or tasks go onto it when it is the assistant's,
  // otherwise a new assistant message is added. So 'Sure' plus ', done' becomes one message, while
  // after the user's message 'Hi' stands on its own.
  it.each([
    [
      'streams into the assistant’s last message',
      [assistant],
      updateLastAiMessage(', done'),
      [{ role: 'assistant', content: 'Sure, done' }],
    ],
    [
      'starts an assistant message on an empty chat',
      [],
      updateLastAiMessage('Hi'),
      [{ role: 'assistant', content: 'Hi' }],
    ],
    [
      'never writes into the user’s message',
      [user],
      updateLastAiMessage('Hi'),
      [user, { role: 'assistant', content: 'Hi' }],
    ],
    [
      'puts suggested tasks on the assistant’s last message',
      [user, assistant],
      setSuggestedTasks(tasks),
      [user, { ...assistant, metadata: { type: 'suggested_tasks', payload: tasks } }],
    ],
    [
      'adds an empty assistant message for tasks after the user’s',
      [user],
      setSuggestedTasks(tasks),
      [user, { role: 'assistant', content: '', metadata: { type: 'suggested_tasks', payload: tasks } }],
    ],
    ['appends messages', [user], addMessage([assistant, user]), [user, assistant, user]],
  ] as const)('%s', (_case, from, action, expected) => {
    // The rows are readonly through `as const`; the copy gives the helper the mutable array its
    // type asks for.
    expect(messages([action], [...from])).toEqual(expected);
  });

  // The cursor follows the latest page. The first page brings 'c1'; the second has none, which
  // must store null and not leave 'c1' behind, or the client would ask for the same page again.
  it('pages older messages in before the present ones and keeps the cursor', () => {
    let state = run(aiWidgetSlice, [
      addMessage([assistant]),
      addMessagesToStart({ messages: [user], olderMessagesCursor: 'c1' }),
    ]);
    expect(state.chatMessages).toEqual([user, assistant]);
    expect(state.olderMessagesCursor).toBe('c1');
    state = run(aiWidgetSlice, [addMessagesToStart({ messages: [] })], state);
    expect(state.olderMessagesCursor).toBeNull();
  });

  // The second case starts with a message in the chat, so a restore without messages has to empty
  // it rather than skip the update.
  it('restores a chat, or empties it when the messages are missing', () => {
    expect(run(aiWidgetSlice, [restoreChat({ messages: [user], olderMessagesCursor: 'c2' })])).toMatchObject({
      chatMessages: [user],
      olderMessagesCursor: 'c2',
    });
    expect(run(aiWidgetSlice, [addMessage([user]), restoreChat({})])).toMatchObject({
      chatMessages: [],
      olderMessagesCursor: null,
    });
  });

  // Everything but the history returns to its initial value: messages, loading flag, session id
  // and cursor are set beforehand so that a leftover of any would break the equality.
  it('clearChat keeps the history of earlier conversations', () => {
    const state = run(aiWidgetSlice, [
      addMessage([user]),
      setLoading(true),
      setChatSessionId('s1'),
      setChatHistory([{ id: 'old' }]),
      addMessagesToStart({ messages: [], olderMessagesCursor: 'c' }),
      clearChat(),
    ]);
    expect(state).toEqual({ ...aiWidgetSlice.getInitialState(), chatHistory: [{ id: 'old' }] });
  });
});

describe('open team member status', () => {
  const team = {
    id: 't1',
    name: 'Core',
    color: '',
    isActive: true,
    created: '',
    members: [
      {
        id: 'u1',
        firstName: 'A',
        lastName: '',
        avatar: '',
        email: '',
        role: 'member',
        onlineStatus: 'offline',
      },
      {
        id: 'u2',
        firstName: 'B',
        lastName: '',
        avatar: '',
        email: '',
        role: 'member',
        onlineStatus: 'offline',
      },
    ],
  } satisfies TeamRecord;
  // The cast is needed because the state's team type is wider than a full record; a team without
  // members gives undefined here.
  const statuses = (state: ReturnType<typeof teamSlice.reducer>) =>
    (state.team as TeamRecord).members?.map((m) => m.onlineStatus);

  // Both members start offline. With 'u2' the second alone turns online; 'u9' matches nobody, so
  // the list must stay the same and gain no entry.
  it.each([
    ['a member', 'u2', ['offline', 'online']],
    ['someone not in the team', 'u9', ['offline', 'offline']],
  ])('updates %s only', (_case, id, expected) => {
    expect(
      statuses(run(teamSlice, [getTeam(team), getTeamMemberOnlineStatus({ id, status: 'online' })])),
    ).toEqual(expected);
  });

  // The member list is optional on a team, so the reducer must neither throw on a missing one nor
  // create it.
  it('leaves an open team without a member list as it is', () => {
    const bare = { id: 't2', name: 'Bare', color: '', isActive: true, created: '' };
    const state = run(teamSlice, [getTeam(bare), getTeamMemberOnlineStatus({ id: 'u1', status: 'online' })]);
    expect(state.team).toEqual(bare);
  });
});

describe('drafts and records', () => {
  // The second reset starts from the result of the first, which shows that resetting does not
  // alter the shared initial draft. `toBe` asks for the very same Date object, so a reset that
  // made a new date would fail even within the same millisecond.
  it('resetTaskState returns to the draft of the client’s start, however often', () => {
    const initial = newTaskSlice.getInitialState();
    const once = run(newTaskSlice, [getTaskItemData({ option: 'title', value: 'Ship' }), resetTaskState()]);
    const twice = run(newTaskSlice, [resetTaskState()], once);
    expect(twice).toEqual(initial);
    expect(twice.deadline).toBe(initial.deadline);
    expect(
      run(newTaskSlice, [
        setTask({ ...initial, title: 'x' }),
        getTaskItemData({ option: 'estimate', value: 3 }),
      ]),
    ).toMatchObject({ title: 'x', estimate: 3 });
  });

  // Neither payload carries an id, so both take the merging path: the name arrives last, slide and
  // recipients survive, and schedule is still the initial 0.
  it('createSurveyAction lays fields over the survey and keeps the rest', () => {
    const state = run(createSurveySlice, [
      createSurveyAction({
        slide: [{ id: 's1' } as SurveySlide],
        recipients: [{ id: 'u1' } as SurveyRecipient],
      }),
      createSurveyAction({ surveyName: 'Pulse' }),
    ]);
    expect(state).toMatchObject({
      surveyName: 'Pulse',
      slide: [{ id: 's1' }],
      recipients: [{ id: 'u1' }],
      schedule: 0,
    });
  });

  // Id 'b' differs from the held 'a', so the record restarts from blank: schedule falls from 3 to
  // 0 and the slides are gone, though the second payload names neither.
  it('createSurveyAction with another survey keeps nothing of the one held before', () => {
    const state = run(createSurveySlice, [
      createSurveyAction({ id: 'a', surveyName: 'Pulse', slide: [{ id: 's1' } as SurveySlide], schedule: 3 }),
      createSurveyAction({ id: 'b', surveyName: 'Tools' }),
    ]);
    expect(state).toMatchObject({ id: 'b', surveyName: 'Tools', slide: [], schedule: 0 });
  });

  // Private and public notes must behave alike, so one body runs against both slices. The ids
  // differ, which makes putNote append; the final list then drops 'a' and 'b' altogether.
  it('notes append one and replace all', () => {
    const note = (id: string) => ({ id, title: id }) as NoteRecord;
    for (const [slice, append, replace] of [
      [notesSlice, createNotes, getAllNotes],
      [publicNotesSlice, createPublicNote, getAllNotesPublic],
    ] as const) {
      const appended = run(slice, [append(note('a')), append(note('b'))]);
      expect(appended.map((n) => n.id)).toEqual(['a', 'b']);
      expect(run(slice, [replace([note('c')])], appended).map((n) => n.id)).toEqual(['c']);
    }
  });

  // Checks that tasks keep the order of their dispatches, then continues from the filled state to
  // show that clearing removes the name as well as the tasks.
  it('the first project collects tasks until it is cleared', () => {
    const state = run(firstProjectSlice, [
      getFirstProjectName('Launch'),
      getTasks({ title: 'one' }),
      getTasks({ title: 'two' }),
    ]);
    expect(state).toMatchObject({ projectName: 'Launch', tasks: [{ title: 'one' }, { title: 'two' }] });
    expect(run(firstProjectSlice, [clearState()], state)).toEqual(firstProjectSlice.getInitialState());
  });
});

describe('values from outside the store', () => {
  // The last two rows differ in `clear` alone: a plain object passes once it has all five methods,
  // so the check goes by shape and a map need not be a real Map.
  it.each([
    [new Map(), true],
    [{}, false],
    [null, false],
    [undefined, false],
    [{ get() {}, set() {}, has() {}, delete() {} }, false],
    [{ get() {}, set() {}, has() {}, delete() {}, clear() {} }, true],
  ])('isMapLike(%o) is %s', (value, expected) => {
    expect(isMapLike(value)).toBe(expected);
  });

  // Covers uneven replies: question objects become their texts, an item without questions gets an
  // empty list, a null item is dropped, and a reply that is no array gives an empty list instead
  // of an error.
  it('turns the server’s question items into texts', () => {
    expect(
      botResponsesFromServer([
        {
          id: 'b1',
          title: 'Hours',
          answer: '9 to 5',
          companyId: 'c',
          questions: [{ question: 'When?' }, { question: 'Open?' }],
        },
        { id: 'b2', title: 'None', answer: '', companyId: 'c' },
        null,
      ]),
    ).toEqual([
      { id: 'b1', title: 'Hours', answer: '9 to 5', companyId: 'c', questions: ['When?', 'Open?'] },
      { id: 'b2', title: 'None', answer: '', companyId: 'c', questions: [] },
    ]);
    expect(botResponsesFromServer({ not: 'a list' })).toEqual([]);
  });
});
