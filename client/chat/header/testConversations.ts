// A conversation-like record for tests of the list rules.
export const channelAttributes = (sid: string, companyId: string, extra: Record<string, unknown> = {}) => ({
  sid,
  attributes: { type: 'chanel', companyId, ...extra },
});
