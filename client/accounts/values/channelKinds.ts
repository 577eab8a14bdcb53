import type { ChanelType } from '../../core/api/chatApi';

/** A text channel; also the company's main channel "General". The back end's own spelling. */
export const channelKindText: ChanelType = 'chanel';
/** A voice channel. */
export const channelKindVoice: ChanelType = 'voice-chanel';
