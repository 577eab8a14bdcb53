import { ChatProvider } from '../../../chat/ChatProvider';
import { CompanySurveysPage } from './CompanySurveysPage';

/** The admins' list of the company's surveys. */
export function CompanySurveysScreen() {
  return (
    <ChatProvider>
      <CompanySurveysPage />
    </ChatProvider>
  );
}
