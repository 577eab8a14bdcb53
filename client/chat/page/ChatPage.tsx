// The chat page: the chosen conversation's header and messages, with at most one panel on the right.
import { ConversationView } from '../view/ConversationView';
import { ThreadPanel } from '../thread/ThreadPanel';
import { ChatHeader } from '../header/ChatHeader';
import { ChannelInfoPanel } from '../members/ChannelInfoPanel';
import { AiSummaryPanelSlot } from './slots';
import { useChatPage } from './useChatPage';
import styles from './ChatPage.module.css';

/**
 * All state and handlers come from useChatPage; this component only picks the side panel and hands
 * out props. A new panel needs its own branch here, because a single variable holds the one that
 * is drawn.
 */
export function ChatPage() {
  const page = useChatPage();
  let panel = null;
  // The order of the branches decides who wins, since the store's flags can be true together. With
  // the thread and the AI flag both on, only the thread is drawn. The channel info branch also
  // asks for isChanel, so a flag left on from a channel is passed over in a one-to-one chat and
  // the AI branch gets its turn.
  if (page.isThreadOpen)
    panel = (
      <ThreadPanel
        origMsg={page.threadParentMessage}
        isThreadMessagesLoaded={page.isThreadMessagesLoaded}
        participants={page.participants}
        isOneToOneChat={!page.isChanel}
        onCloseThreadHandler={page.onCloseThreadHandler}
      />
    );
  else if (page.isChanel && page.isChannelInfoOpen)
    panel = (
      <ChannelInfoPanel
        usersInConversation={page.usersInConversation}
        countOfMembers={page.usersInConversation.length}
        onCloseChannelInfoHandler={page.onCloseChannelInfoHandler}
        isVoiceChanel={page.isVoiceChanel}
      />
    );
  else if (page.isAIPanelOpen && page.conversation)
    panel = <AiSummaryPanelSlot conversationSid={page.conversation.sid} companyId={page.companyId} />;

  // The header needs a chosen conversation, while ConversationView is drawn in either case and
  // must cope with null. The panel sits beside the main column, so opening or closing it leaves
  // both mounted.
  return (
    <div className={styles.page} data-testid="chat-page">
      <div className={styles.main}>
        {page.conversation && (
          <ChatHeader
            isChanel={page.isChanel}
            isVoiceChanel={page.isVoiceChanel}
            toChanelData={page.toChanelData}
            userFirstName={page.userFirstName}
            userLastName={page.userLastName}
            onlineStatus={page.toUserData?.onlineStatus}
            chatStatus={page.chatStatus}
            isUserDeleted={page.isUserDeleted}
            isThreadOpen={page.isThreadOpen}
            isParticipantsModalOpen={page.isParticipantsModalOpen}
            onChatParticipantsToggleModal={page.onChatParticipantsToggleModal}
            onChatParticipantsCloseModal={page.onChatParticipantsCloseModal}
            getChannelParticipants={page.getChannelParticipants}
            onToggleAI={page.onToggleAI}
          />
        )}
        <ConversationView
          conversation={page.conversation}
          isChanel={page.isChanel}
          toChanelData={page.toChanelData}
          toUserData={page.toUserData}
          userFirstName={page.userFirstName}
          userLastName={page.userLastName}
          participants={page.participants}
          getChannelParticipants={page.getChannelParticipants}
          getThreadMessage={page.getThreadMessageHandler}
        />
      </div>
      {panel}
    </div>
  );
}
