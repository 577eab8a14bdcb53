// The places of the channels sidebar that the calls screens fill: the voice channels, and the chosen
// conversation's call item at the bottom.
import { CurrentChatCallItem } from '../../calls/CurrentChatCallItem';
import { VoiceChannelsSection, type VoiceChannelsSectionProps } from '../../calls/voice/VoiceChannelsSection';
import type { ChatConversation } from '../service/types';

/** The voice channels with the people in them. */
export function VoiceChannelsSectionSlot(props: VoiceChannelsSectionProps) {
  return <VoiceChannelsSection {...props} />;
}

/** The chosen conversation with its call button, under the list. */
export function CurrentChatCallItemSlot({ conversation }: { conversation: ChatConversation }) {
  return <CurrentChatCallItem key={conversation.sid} conversation={conversation} />;
}
