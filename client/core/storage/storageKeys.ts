// The keys the window's local storage is read and written under.
export const storageKeys = {
  token: 'token',
  refreshToken: 'refresh-token',
  user: 'user',
  company: 'company',
  version: 'version',
  appNotificationToken: 'app_notification_token',
  messageIndex: 'messageIndex',
  surveyId: 'surveyID',
  toUserCallId: 'toUserCallId',
  chosenTimer: 'chosenTimer',
  root: 'root',
} as const;
