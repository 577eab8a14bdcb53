// The hosted conversations service, through its own client library (loaded only when a deployment
// picks it). Each vendor object is wrapped once, so the chat code keeps one object per conversation,
// message and participant, as it does with the local emulation.
import type {
  Client as TwilioClient,
  Conversation as TwilioConversation,
  JSONValue,
  Media as TwilioMedia,
  Message as TwilioMessage,
  Paginator as TwilioPaginator,
  Participant as TwilioParticipant,
} from '@twilio/conversations';
import type {
  ChatClient,
  ChatConversation,
  ChatMedia,
  ChatMessage,
  ChatMessageBuilder,
  ChatPaginator,
  ChatParticipant,
  ClientEvents,
  ConversationEvents,
  ConversationUpdateReason,
  JsonObject,
} from './types';

const asObject = (value: JSONValue | undefined): JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};

/**
 * The keys are the library's own objects, held weakly: a wrapper lasts as long as its original and
 * needs no clean-up when a conversation or message goes away.
 */
const conversations = new WeakMap<TwilioConversation, ChatConversation>();
const messages = new WeakMap<TwilioMessage, ChatMessage>();
const participants = new WeakMap<TwilioParticipant, ChatParticipant>();

/**
 * Not cached, unlike the other wrappers: the values are copied, and each read of `attachedMedia`
 * builds new objects. Compare media by `sid`, not by identity.
 */
function wrapMedia(media: TwilioMedia): ChatMedia {
  return {
    sid: media.sid,
    filename: media.filename,
    contentType: media.contentType,
    size: media.size,
    getContentTemporaryUrl: () => media.getContentTemporaryUrl(),
  };
}

/**
 * Getters read through to the library's object, so a participant held by the chat code shows
 * current values with no copying on updates.
 */
function wrapParticipant(participant: TwilioParticipant): ChatParticipant {
  let wrapped = participants.get(participant);
  if (!wrapped) {
    wrapped = {
      get sid() {
        return participant.sid;
      },
      get identity() {
        return participant.identity;
      },
      get attributes() {
        return asObject(participant.attributes);
      },
    };
    participants.set(participant, wrapped);
  }
  return wrapped;
}

/**
 * The same library message gives the same wrapper, whether it comes from a page, an event or an
 * update. The fields are getters because the library's object can change after wrapping.
 */
function wrapMessage(message: TwilioMessage): ChatMessage {
  let wrapped = messages.get(message);
  if (!wrapped) {
    wrapped = {
      get sid() {
        return message.sid;
      },
      get index() {
        return message.index;
      },
      get author() {
        return message.author;
      },
      get participantSid() {
        return message.participantSid;
      },
      get body() {
        return message.body;
      },
      get attributes() {
        return asObject(message.attributes);
      },
      get dateCreated() {
        return message.dateCreated;
      },
      // Resolved on reading, which lets messages and conversations refer to each other without
      // wrapping one forcing the other.
      get conversation() {
        return wrapConversation(message.conversation);
      },
      get attachedMedia() {
        // Missing media become null, while an empty list stays an empty list.
        return message.attachedMedia?.map(wrapMedia) ?? null;
      },
      // Wraps whatever the library resolves with; if that is the same message, the cache returns
      // this very wrapper.
      updateBody: async (body) => wrapMessage(await message.updateBody(body)),
      updateAttributes: async (attributes) =>
        wrapMessage(await message.updateAttributes(attributes as JSONValue)),
      remove: async () => wrapMessage(await message.remove()),
    };
    messages.set(message, wrapped);
  }
  return wrapped;
}

/**
 * Pages aren't cached, but their items are: reading a page again gives a new page object around
 * the same message wrappers.
 */
function wrapPage(page: TwilioPaginator<TwilioMessage>): ChatPaginator<ChatMessage> {
  return {
    items: page.items.map(wrapMessage),
    hasPrevPage: page.hasPrevPage,
    hasNextPage: page.hasNextPage,
    // The library's page keeps its own position, so moving on needs no index arithmetic as in the
    // local client. A failure in the library rejects here unchanged.
    prevPage: async () => wrapPage(await page.prevPage()),
    nextPage: async () => wrapPage(await page.nextPage()),
  };
}

type AnyListener = (...args: never[]) => void;

/**
 * Fields are getters over the library's conversation and methods forward to it, wrapping what
 * comes back. `on` and `off` need more: listeners expect our objects, so each one is registered
 * through an adapter.
 */
function wrapConversation(conversation: TwilioConversation): ChatConversation {
  const existing = conversations.get(conversation);
  if (existing) return existing;
  // Our listener → the adapted listener given to the library, so `off` finds it.
  const adapted = new Map<AnyListener, (...args: never[]) => void>();
  // Turns the library's event payload into the shape our listener expects. The cases are grouped
  // by payload: a bare message, a message with reasons, or a bare participant.
  const adapt = <E extends keyof ConversationEvents>(event: E, listener: ConversationEvents[E]) => {
    const call = listener as (...args: unknown[]) => void;
    switch (event) {
      case 'messageAdded':
      case 'messageRemoved':
        return (message: TwilioMessage) => call(wrapMessage(message));
      case 'messageUpdated':
        return (e: { message: TwilioMessage; updateReasons: string[] }) =>
          call({ message: wrapMessage(e.message), updateReasons: e.updateReasons });
      case 'typingStarted':
      case 'typingEnded':
      case 'participantJoined':
      case 'participantLeft':
        return (participant: TwilioParticipant) => call(wrapParticipant(participant));
      // Any event not named above is taken to carry a conversation with its update reasons, so a
      // new event with another payload needs its own case.
      default:
        return (e: { conversation: TwilioConversation; updateReasons: string[] }) =>
          call({
            conversation: wrapConversation(e.conversation),
            updateReasons: e.updateReasons as ConversationUpdateReason[],
          });
    }
  };
  // The same object under a looser type, since the library's overloads don't accept an event name
  // held in a variable. Calling through it keeps `this` correct.
  const events = conversation as unknown as {
    on(event: string, listener: AnyListener): void;
    off(event: string, listener: AnyListener): void;
  };
  const wrapped: ChatConversation = {
    get sid() {
      return conversation.sid;
    },
    get friendlyName() {
      return conversation.friendlyName;
    },
    get attributes() {
      return asObject(conversation.attributes);
    },
    get dateCreated() {
      return conversation.dateCreated;
    },
    get lastMessage() {
      return conversation.lastMessage;
    },
    get lastReadMessageIndex() {
      return conversation.lastReadMessageIndex;
    },
    getMessages: async (pageSize, anchor, direction) =>
      wrapPage(await conversation.getMessages(pageSize, anchor, direction)),
    sendMessage: (body, attributes) => conversation.sendMessage(body, attributes as JSONValue | undefined),
    prepareMessage: () => {
      const builder = conversation.prepareMessage();
      // The setters return `ours`, not the library's builder, so a chain stays on our interface.
      // What the library's setters return is ignored, which relies on them changing the builder in
      // place.
      const ours: ChatMessageBuilder = {
        setBody: (body) => (builder.setBody(body), ours),
        setAttributes: (attributes) => (builder.setAttributes(attributes as JSONValue), ours),
        addMedia: (form) => (builder.addMedia(form), ours),
        // `build` runs the library's build at once and `send` only sends the result, so media
        // travel through the library and not through an upload of ours.
        build: () => {
          const unsent = builder.build();
          return { send: () => unsent.send() };
        },
      };
      return ours;
    },
    updateAttributes: async (attributes) =>
      wrapConversation(await conversation.updateAttributes(attributes as JSONValue)),
    updateFriendlyName: async (name) => wrapConversation(await conversation.updateFriendlyName(name)),
    leave: async () => wrapConversation(await conversation.leave()),
    getParticipants: async () => (await conversation.getParticipants()).map(wrapParticipant),
    getParticipantByIdentity: async (identity) => {
      const participant = await conversation.getParticipantByIdentity(identity);
      return participant ? wrapParticipant(participant) : null;
    },
    typing: () => conversation.typing(),
    setAllMessagesRead: () => conversation.setAllMessagesRead(),
    updateLastReadMessageIndex: (index) => conversation.updateLastReadMessageIndex(index),
    getUnreadMessagesCount: () => conversation.getUnreadMessagesCount(),
    getMessagesCount: () => conversation.getMessagesCount(),
    on: (event, listener) => {
      const library = adapt(event, listener) as AnyListener;
      // `adapt` makes a new function on each call, so the one registered has to be remembered for
      // `off` to pass the identical function.
      adapted.set(listener as AnyListener, library);
      events.on(event, library);
    },
    off: (event, listener) => {
      const library = adapted.get(listener as AnyListener);
      // A listener that was never added, or was already removed, is ignored.
      if (!library) return;
      adapted.delete(listener as AnyListener);
      events.off(event, library);
    },
  };
  conversations.set(conversation, wrapped);
  return wrapped;
}

/**
 * Called once per created client and not cached. Conversations reached through it still share the
 * module's wrappers, so an event and `getConversationBySid` give the same object for one library
 * conversation.
 */
function wrapClient(client: TwilioClient): ChatClient {
  const adapted = new Map<AnyListener, AnyListener>();
  const events = client as unknown as {
    on(event: string, listener: AnyListener): void;
    off(event: string, listener: AnyListener): void;
  };
  return {
    on: <E extends keyof ClientEvents>(event: E, listener: ClientEvents[E]) => {
      const call = listener as (...args: unknown[]) => void;
      // The two membership events bring a conversation, which is wrapped. For the others the
      // listener is called with no arguments, as the local client does for its token events, so
      // anything the library passes is dropped.
      const library: AnyListener =
        event === 'conversationJoined' || event === 'conversationLeft'
          ? (conversation: TwilioConversation) => call(wrapConversation(conversation))
          : () => call();
      adapted.set(listener as AnyListener, library);
      events.on(event, library);
    },
    off: (event, listener) => {
      const library = adapted.get(listener as AnyListener);
      if (!library) return;
      adapted.delete(listener as AnyListener);
      events.off(event, library);
    },
    getConversationBySid: async (sid) => wrapConversation(await client.getConversationBySid(sid)),
    updateToken: async (token) => {
      await client.updateToken(token);
    },
    shutdown: () => client.shutdown(),
  };
}

/** A client of the hosted service; the library is fetched on first use. */
export async function createTwilioChatClient(token: string): Promise<ChatClient> {
  // The imports at the top are types and vanish when compiled, so this is the line that loads the
  // library. Later calls reuse the loaded module but create a new client each time; a failed load
  // rejects the promise.
  const { Client } = await import('@twilio/conversations');
  return wrapClient(new Client(token));
}
