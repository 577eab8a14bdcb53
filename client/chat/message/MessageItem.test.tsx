/*
 * Renders a MessageItem row against a real store and drives it through the DOM, replacing just the
 * message's service calls with mocks. The signed-in user and the message's author share an id,
 * which is what gives the row its edit menu. Promises settled by hand hold a write open, so the
 * tests can act on the row while a save or a reaction is still running.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import type { UserRecord } from '../../core/types/records';
import { makeTestStore, renderWithStore, type TestStore } from '../../test/renderWithStore';
import { documentFromText } from '../conventions';
import type { ChatMessage } from '../service/types';
import { MessageItem } from './MessageItem';
import { editFailureText } from './useMessageItem';

let store: TestStore;
const me = { id: 'u1', firstName: 'Ada', lastName: 'Admin' } as UserRecord;

beforeEach(async () => {
  store = await makeTestStore();
  store.dispatch(setCompany({ id: 'c1', name: 'Demo', logo: '', user: [me] }));
  store.dispatch(setUser(me));
});

/**
 * The cast lets a plain object pass as a service message. The attribute and remove mocks resolve
 * to this same object, so code that goes on with a write's result gets a usable message.
 */
function ownMessage(body: string, updateBody: ChatMessage['updateBody']): ChatMessage {
  const message = {
    sid: 'IM1',
    index: 7,
    author: 'u1',
    participantSid: null,
    body,
    attributes: {},
    dateCreated: new Date(),
    conversation: {} as ChatMessage['conversation'],
    attachedMedia: null,
    updateBody,
    updateAttributes: vi.fn(async () => message),
    remove: vi.fn(async () => message),
  } as ChatMessage;
  return message;
}

/**
 * Default mocks are made anew at each call, so no calls carry over between tests. The failure mock
 * is handed back for tests that check the reported text.
 */
function renderRow(
  message: ChatMessage,
  onFailure = vi.fn(),
  getMessagesInConversation = vi.fn(async () => {}),
) {
  renderWithStore(
    store,
    <MessageItem
      message={message}
      messBody={message.body}
      attributes={message.attributes}
      firstUnreadMessageIndex={null}
      isLastMessage={false}
      conversations={[]}
      getMessagesInConversation={getMessagesInConversation}
      onDeleteMessageHandler={vi.fn(async () => {})}
      getThreadMessage={vi.fn()}
      onFailure={onFailure}
    />,
  );
  return onFailure;
}

function startEditing() {
  // The toolbar is not in the DOM until the row's box is entered. That box is two levels above the
  // body (body, content, box), so a change in the row's nesting has to be followed here.
  fireEvent.mouseEnter(screen.getByTestId('message-body').parentElement!.parentElement!);
  fireEvent.click(screen.getByRole('button', { name: 'More message actions' }));
  fireEvent.click(screen.getByRole('menuitem', { name: 'Edit message' }));
  return screen.getByTestId('message-editor');
}

describe('MessageItem editing', () => {
  it('keeps the editor and its text after a failed save, with one write while it runs', async () => {
    // Set when updateBody runs, so it can be called only after the first click on save.
    let fail!: (error: Error) => void;
    const updateBody = vi.fn(() => new Promise<ChatMessage>((_resolve, reject) => (fail = reject)));
    const onFailure = renderRow(ownMessage(documentFromText('Weekly notes'), updateBody));
    const editor = startEditing();
    // A function rather than a stored element, so each check reads the button as it is after the
    // latest render.
    const save = () => editor.querySelector<HTMLButtonElement>('button[aria-label="Send message"]')!;
    fireEvent.click(save());
    // The second click has to wait for the render that turns the button off; otherwise it would
    // not test a click during a running save.
    await waitFor(() => expect(save()).toBeDisabled());
    fireEvent.click(save());
    expect(updateBody).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(editFailureText));
    expect(screen.getByTestId('message-editor')).toHaveTextContent('Weekly notes');
    expect(save()).toBeEnabled();
  });

  it('starts from an empty document when the stored body is no document', () => {
    // The tags are expected as visible characters: a body that is no rich-text document is shown
    // as text, not as markup.
    renderRow(ownMessage('<b>legacy</b> text', vi.fn()));
    expect(screen.getByTestId('message-body')).toHaveTextContent('<b>legacy</b> text');
    expect(startEditing()).not.toHaveTextContent('legacy');
  });
});

describe('MessageItem reactions', () => {
  it('a reaction that ends late closes no picker opened while it ran', async () => {
    const message = ownMessage(documentFromText('Ship it'), vi.fn());
    let finish!: () => void;
    message.updateAttributes = vi.fn(
      () => new Promise<ChatMessage>((resolve) => (finish = () => resolve(message))),
    );
    const reload = vi.fn(async () => {});
    renderRow(message, vi.fn(), reload);
    fireEvent.mouseEnter(screen.getByTestId('message-body').parentElement!.parentElement!);
    // The reaction starts with the opening count at 0; the next click opens the picker and makes
    // it 1. When the write ends, 0 no longer matches 1, so the picker stays.
    fireEvent.click(screen.getByRole('button', { name: 'Agree / Got it' }));
    fireEvent.click(screen.getByRole('button', { name: 'Find another reaction' }));
    expect(screen.getByTestId('emoji-picker')).toBeInTheDocument();
    finish();
    // The reload comes after the row's attempt to close the picker, so once it has been called the
    // last check sees the final outcome.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('emoji-picker')).toBeInTheDocument();
  });
});
