// What every guarded screen stands in: the drag-and-drop context, the sidebar and the incoming-call
// layer. It is its own chunk, loaded with the first guarded route, together with the socket and the
// whole icon registry, so the signed-out screens start without them.
import { lazy, Suspense, useEffect } from 'react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { LoadFailureBoundary } from '../../ui/feedback/LoadFailureBoundary';
import { ResizableSidebar } from '../sidebar/ResizableSidebar';
import { loadSocket } from '../socket/loadSocket';
import { loadIconRegistry } from '../../ui/icons';
import { scheduleEmojiPreload } from '../../ui/emoji/preloadEmojiData';
import styles from './PrivateRoute.module.css';
import { RouteScreenElement } from './RouteScreenElement';
import type { RouteScreen } from './routeTypes';

void loadSocket();
void loadIconRegistry();

// The incoming-call notice comes with the calls code, in a chunk of its own.
const IncomingCallNotice = lazy(() =>
  import('../../calls/notice/IncomingCallNotice').then((m) => ({ default: m.IncomingCallNotice })),
);

// The voice channel's leaves while no channel list is shown, with the voice code.
const VoiceLeaveWhileAway = lazy(() =>
  import('../../calls/voice/VoiceLeaveWhileAway').then((m) => ({ default: m.VoiceLeaveWhileAway })),
);

export interface SignedInFrameProps {
  path: string;
  screen: RouteScreen;
  withSidebar: boolean;
}

export function SignedInFrame({ path, screen, withSidebar }: SignedInFrameProps) {
  useEffect(() => scheduleEmojiPreload(), []);
  return (
    <DndProvider backend={HTML5Backend}>
      <div className={styles.layoutBox}>
        {withSidebar && <ResizableSidebar />}
        <main className={styles.content}>
          {/* Keyed by route: a failure of one screen's code does not stay when another one is chosen. */}
          <LoadFailureBoundary key={path}>
            <Suspense fallback={null}>
              <RouteScreenElement path={path} screen={screen} />
            </Suspense>
          </LoadFailureBoundary>
        </main>
        <Suspense fallback={null}>
          <IncomingCallNotice />
        </Suspense>
        <Suspense fallback={null}>
          <VoiceLeaveWhileAway />
        </Suspense>
      </div>
    </DndProvider>
  );
}
