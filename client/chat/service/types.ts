// What the chat and call code needs of a conversations client. Both the hosted service's adapter and the
// local emulation implement exactly this; screens never see a vendor type.

export type JsonObject = Record<string, unknown>;
export type MessagePageDirection = 'backwards' | 'forward';

export interface ChatMedia {
  sid: string;
  filename: string | null;
  contentType: string;
  size: number;
  /** A short-lived address of the file's content. */
  getContentTemporaryUrl(): Promise<string | null>;
}

export interface ChatMessage {
  readonly sid: string;
  readonly index: number;
  readonly author: string | null;
  readonly participantSid: string | null;
  readonly body: string | null;
  /** An object; empty when none was set. */
  readonly attributes: JsonObject;
  readonly dateCreated: Date | null;
  readonly conversation: ChatConversation;
  readonly attachedMedia: ChatMedia[] | null;
  updateBody(body: string): Promise<ChatMessage>;
  /** Replaces the whole attribute object. */
  updateAttributes(attributes: JsonObject): Promise<ChatMessage>;
  remove(): Promise<ChatMessage>;
}

export interface ChatPaginator<T> {
  /** Oldest first. */
  items: T[];
  hasPrevPage: boolean;
  hasNextPage: boolean;
  prevPage(): Promise<ChatPaginator<T>>;
  nextPage(): Promise<ChatPaginator<T>>;
}

export interface ChatParticipant {
  readonly sid: string;
  /** The participant's user id. */
  readonly identity: string | null;
  readonly attributes: JsonObject;
}

export interface ChatMessageBuilder {
  setBody(body: string): ChatMessageBuilder;
  setAttributes(attributes: JsonObject): ChatMessageBuilder;
  /** A form whose field "file" holds the file. */
  addMedia(form: FormData): ChatMessageBuilder;
  build(): { send(): Promise<number | null> };
}

export type ConversationUpdateReason = 'attributes' | 'friendlyName' | 'lastMessage' | 'lastReadMessageIndex';

export interface ConversationEvents {
  messageAdded: (message: ChatMessage) => void;
  messageUpdated: (event: { message: ChatMessage; updateReasons: string[] }) => void;
  messageRemoved: (message: ChatMessage) => void;
  typingStarted: (participant: ChatParticipant) => void;
  typingEnded: (participant: ChatParticipant) => void;
  /** Someone else joined or left: member lists and counts follow. */
  participantJoined: (participant: ChatParticipant) => void;
  participantLeft: (participant: ChatParticipant) => void;
  updated: (event: { conversation: ChatConversation; updateReasons: ConversationUpdateReason[] }) => void;
}

export interface ChatConversation {
  readonly sid: string;
  readonly friendlyName: string | null;
  readonly attributes: JsonObject;
  readonly dateCreated: Date | null;
  readonly lastMessage: { index?: number; dateCreated?: Date | null } | null | undefined;
  readonly lastReadMessageIndex: number | null;
  getMessages(
    pageSize?: number,
    anchor?: number,
    direction?: MessagePageDirection,
  ): Promise<ChatPaginator<ChatMessage>>;
  sendMessage(body: string, attributes?: JsonObject): Promise<number | null>;
  prepareMessage(): ChatMessageBuilder;
  /** Replaces the whole attribute object. */
  updateAttributes(attributes: JsonObject): Promise<ChatConversation>;
  updateFriendlyName(name: string): Promise<ChatConversation>;
  leave(): Promise<ChatConversation>;
  getParticipants(): Promise<ChatParticipant[]>;
  getParticipantByIdentity(identity: string): Promise<ChatParticipant | null>;
  typing(): Promise<void>;
  setAllMessagesRead(): Promise<number | null>;
  updateLastReadMessageIndex(index: number): Promise<number | null>;
  /** Null while the user has no read position. */
  getUnreadMessagesCount(): Promise<number | null>;
  getMessagesCount(): Promise<number>;
  on<E extends keyof ConversationEvents>(event: E, listener: ConversationEvents[E]): unknown;
  off<E extends keyof ConversationEvents>(event: E, listener: ConversationEvents[E]): unknown;
}

export interface ClientEvents {
  conversationJoined: (conversation: ChatConversation) => void;
  conversationLeft: (conversation: ChatConversation) => void;
  /** The token ends soon: give the client a fresh one with `updateToken`. */
  tokenAboutToExpire: () => void;
  tokenExpired: () => void;
}

export interface ChatClient {
  on<E extends keyof ClientEvents>(event: E, listener: ClientEvents[E]): unknown;
  off<E extends keyof ClientEvents>(event: E, listener: ClientEvents[E]): unknown;
  getConversationBySid(sid: string): Promise<ChatConversation>;
  updateToken(token: string): Promise<void>;
  shutdown(): Promise<void>;
}
