// The chat page: the chosen conversation's header and messages, with at most one panel on the right.
import { ConversationView } from '../view/ConversationView';
import { AiSummaryPanelSlot, ChannelInfoPanelSlot, ChatHeaderSlot, ThreadPanelSlot } from './slots';
import { useChatPage } from './useChatPage';
import styles from './ChatPage.module.css';

export function ChatPage() {
  const page = useChatPage();
  let panel = null;
  if (page.isThreadOpen)
    panel = <ThreadPanelSlot participants={page.participants} isDirect={!page.isChanel} />;
  else if (page.isChanel && page.isChannelInfoOpen)
    panel = (
      <ChannelInfoPanelSlot
        memberCount={page.usersInConversation.length}
        getChannelParticipants={page.getChannelParticipants}
      />
    );
  else if (page.isAIPanelOpen && page.conversation)
    panel = <AiSummaryPanelSlot conversationSid={page.conversation.sid} companyId={page.companyId} />;

  return (
    <div className={styles.page} data-testid="chat-page">
      <div className={styles.main}>
        {page.conversation && (
          <ChatHeaderSlot
            conversation={page.conversation}
            isChanel={page.isChanel}
            isVoiceChanel={page.isVoiceChanel}
            toChanelData={page.toChanelData}
            userFirstName={page.userFirstName}
            userLastName={page.userLastName}
            isUserDeleted={page.isUserDeleted}
            getChannelParticipants={page.getChannelParticipants}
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
