/*
 * Loads the company's bot responses when the page mounts and shows them as cards, with one shared
 * modal for creating and editing. The hook's load writes the list to the store, and the page reads
 * it back through the selector. A failed load shows a retry notice above any cards already in the
 * store; with no cards, the notice stands in place of the empty-state placeholder.
 */
import { useCallback, useEffect, useState } from 'react';
import { selectBotResponses } from '../../core/store/slices/botResponsesSlice';
import { useAppSelector } from '../../core/store/store';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { LoadFailure } from '../../ui/feedback/LoadFailure';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { failureText, logFailure } from '../failureText';
import { BotResponseCard } from './BotResponseCard';
import { BotResponseModal } from './BotResponseModal';
import { useBotResponses } from './useBotResponses';
import styles from './BotResponsesPage.module.css';
import { ChatProvider } from '../../chat/ChatProvider';

/** The admins' page of the bot's custom responses. */
export function BotResponsesPage() {
  // This instance of the hook owns the modal's form; cards reach it through `onEditResponse`.
  const bot = useBotResponses();
  const responses = useAppSelector(selectBotResponses);
  const [loadError, setLoadError] = useState('');
  // Taken out on its own because `bot` is a new object on each render. With `bot` as a dependency,
  // `load` would change each time and the effect below would fetch again after every render.
  const { getAllResponses } = bot;

  const load = useCallback(() => {
    getAllResponses().then(
      () => setLoadError(''),
      (error: unknown) => {
        logFailure('Loading the bot responses', error);
        setLoadError(failureText('Loading the responses', error));
      },
    );
  }, [getAllResponses]);
  // `load` has a block body and returns nothing, as an effect requires; returning the promise
  // would hand React something that is not a cleanup function.
  useEffect(load, [load]);

  const list = Array.isArray(responses) ? responses : [];
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div>
          <h1 className={styles.title}>Korvanda Bot</h1>
          <p className={styles.subtitle}>Create custom responses to employee messages.</p>
        </div>
        <PrimaryButton
          text="Create Response"
          leftIcon="plus_white"
          style={{ width: 175 }}
          onClick={bot.onOpenCreateModal}
        />
      </header>
      {loadError && <LoadFailure text={loadError} onRetry={load} />}
      {list.length > 0 ? (
        <div className={styles.grid}>
          {list.map((response, index) => (
            <BotResponseCard
              key={response.id}
              response={response}
              index={index + 1}
              onEditResponse={bot.onEditResponse}
            />
          ))}
          <div className={styles.filler} />
          <div className={styles.filler} />
        </div>
      ) : loadError ? null : (
        <EmptyStatePlaceholder
          icon="💬"
          title="No custom responses"
          subtitle="Create your first custom response to send to chats!"
          buttonText="Create Response"
          clickAction={bot.onOpenCreateModal}
          marginTop={80}
        />
      )}
      <BotResponseModal {...bot} />
    </div>
  );
}

/** The route's screen. */
/** The route's screen: the page inside the chat connection's provider, like every main-window page. */
export function BotResponsesScreen() {
  return (
    <ChatProvider>
      <BotResponsesPage />
    </ChatProvider>
  );
}
