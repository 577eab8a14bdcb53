// The call window's only screen: the tiles (own tile first), the control bar, the permission alerts and
// the screen-source picker. Everything it does goes through the call window's controller.
import { useRef, useState } from 'react';
import { WindowTitleBar } from '../../core/desktop/WindowTitleBar';
import { Button } from '../../ui/buttons/Button';
import { Icon } from '../../ui/icons';
import { Spinner } from '../../ui/spinner/Spinner';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import { CallControlBar } from './CallControlBar';
import { LocalParticipantTile, RemoteParticipantTile } from './tiles';
import { useCallWindow, type ScreenSource } from './useCallWindow';
import styles from './VideoRoomPage.module.css';

/**
 * The keys double as the alert's allowed errorType values, so adding an entry here widens that
 * type as well.
 */
const alertTexts = {
  camera: 'You should give access to the camera in device settings',
  mic: 'You should give access to the microphone in device settings',
  screen: 'You should give access to the screen in device settings',
} as const;

/**
 * Holds no state: it stays on screen until the parent stops rendering it, so closeModal has to
 * clear the flag that shows it.
 */
export function MediaPermissionAlert({
  errorType,
  closeModal,
}: {
  errorType: keyof typeof alertTexts;
  closeModal: () => void;
}) {
  return (
    <div className={styles.alert} role="alert">
      <p>{alertTexts[errorType]}</p>
      <Button text="OK" onClick={closeModal} />
    </div>
  );
}

/**
 * Lists the sources to share as buttons and reports the chosen one. Choosing does not hide the
 * dialog by itself; it goes away when the controller's isPreviewModalOpen turns false or the
 * window becomes compact.
 */
export function ScreenSharePicker({
  previewArray,
  onGetMediaSource,
  onClose,
}: {
  /**
   * An empty list still gives the dialog, with its title and close button over an empty body. The
   * streamId is the React key of an item, so it has to be unique in the list.
   */
  previewArray: ScreenSource[];
  onGetMediaSource: (id: string) => void;
  /**
   * The page passes the share switch here, so closing the picker takes the same path as a click on
   * the share button.
   */
  onClose: () => void;
}) {
  return (
    <div className={styles.picker} role="dialog" aria-label="Share your screen">
      <div className={styles.pickerHeader}>
        <span className={styles.pickerTitle}>Share your screen</span>
        <button type="button" className={styles.pickerClose} aria-label="Close" onClick={onClose}>
          <Icon type="close_gray" width={16} height={16} />
        </button>
      </div>
      <div className={styles.pickerBody}>
        {previewArray.map((source) => (
          <div key={source.streamId} className={styles.previewItem}>
            <button
              type="button"
              className={`${styles.previewThumb} ${source.preview ? '' : styles.previewMissing}`}
              aria-label={source.screenName}
              onClick={() => onGetMediaSource(source.streamId)}
            >
              {/* A source without a picture shows what it is, never an empty box. */}
              {source.preview ? (
                <img src={source.preview} alt="" />
              ) : (
                <Icon type="shareScreen" width={32} height={32} />
              )}
            </button>
            <div className={styles.previewName}>{source.screenName}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Lays out the window from one controller object and adds a single piece of state of its own, the
 * selected tile. Without a room or a local participant it shows a spinner in place of the grid,
 * but the title bar and the control bar are there from the start, so the call can be left while it
 * is still connecting.
 */
export function VideoRoomPage() {
  const call = useCallWindow();
  // Holds the sid and not the participant object, so the current participant is looked up on each
  // render; null means no tile is selected.
  const [selectedSid, setSelectedSid] = useState<string | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const { room, localParticipant, remoteParticipants, isWindowBlur } = call;
  // Counts remote tiles only and never drops to 0. Alone or with one other person it is 1, which
  // gives tiles of 50% by 50%; with two others it is 2, which gives 47% by 48.3%.
  const videosCount = remoteParticipants.length || 1;
  // Undefined when nothing is selected or when the selected participant has left; the order below
  // then falls back to the plain list.
  const selected = remoteParticipants.find((p) => p.sid === selectedSid);
  // The selected tile moves to the front and the others keep their order: with A, B, C and C
  // selected the result is C, A, B. A new array is built, so the controller's list is not changed.
  // Tiles are keyed by sid, so React moves them and their media elements are not rebuilt.
  const ordered = selected
    ? [selected, ...remoteParticipants.filter((p) => p !== selected)]
    : remoteParticipants;

  const onSelect = (sid: string | null) => {
    setSelectedSid(sid);
    // The selected tile has just moved to the front, so the grid scrolls up to bring it into view.
    // Clearing the selection passes null and leaves the scroll position alone. The ref is null
    // while the spinner is shown, hence the optional call.
    if (sid) gridRef.current?.scrollTo({ top: 0 });
  };

  // Compact mode counts every tile as selected, so each fills the grid, and it hides both the
  // full-screen button and the picker. The permissions are joined with `!!room`, so no device
  // looks usable before the room exists.
  return (
    <>
      {/* Over the app's own title bar, whose close would shut the window without leaving the call.
          Outside the page, so that a double click on it is not taken twice. */}
      <div className={styles.titleBar} data-testid="call-title-bar">
        <WindowTitleBar
          onClose={() => void call.onLeaveCall()}
          onMinimize={() => void call.onMinimize()}
          onMaximize={() => void call.onMaximize()}
          doubleClickMaximize={() => void call.doubleClickMaximize()}
        />
      </div>
      <div
        className={styles.page}
        onDoubleClick={() => void call.doubleClickMaximize()}
        data-testid="call-page"
      >
        {call.cameraModalVisibility && (
          <MediaPermissionAlert errorType="camera" closeModal={call.closeCameraError} />
        )}
        {call.micModalVisibility && <MediaPermissionAlert errorType="mic" closeModal={call.closeMicError} />}
        {call.screenModalVisibility && (
          <MediaPermissionAlert errorType="screen" closeModal={call.closeScreenError} />
        )}
        {room && localParticipant ? (
          // It scrolls with many people: the keyboard reaches it too.
          <div className={styles.grid} ref={gridRef} role="region" aria-label="Participants" tabIndex={0}>
            <LocalParticipantTile
              participant={localParticipant}
              selected={selectedSid === localParticipant.sid || isWindowBlur}
              videosCount={videosCount}
              toggleCamera={call.toggleCamera}
              getShare={call.getShare}
              selectedMediaSources={call.selectedMediaSources}
              isShareOn={call.isShareOn}
            />
            {ordered.map((participant) => (
              <RemoteParticipantTile
                key={participant.sid}
                participant={participant}
                selected={participant.sid === selectedSid || isWindowBlur}
                onSelect={onSelect}
                videosCount={videosCount}
              />
            ))}
          </div>
        ) : (
          <div className={styles.loader}>
            <Spinner />
          </div>
        )}
        <CallControlBar
          onOffMic={call.toggleMicrophone}
          onOffVid={call.onOffVid}
          onOffShare={() => void call.onOffShare()}
          onLeaveCall={() => void call.onLeaveCall()}
          maximizeWindow={call.maximizeWindow}
          cameraPermission={!!room && call.cameraPermission}
          micPermission={!!room && call.micPermission}
          screenPermission={!!room && call.screenPermission}
          isMicrophoneOn={call.isMicrophoneOn}
          isLeaveDisabled={!room}
          isSharing={!!call.selectedMediaSources}
          isWindowBlur={isWindowBlur}
          isShareRoom={call.isShareRoom}
        />
        {!isWindowBlur && (
          <button
            type="button"
            className={styles.fullScreen}
            aria-label={call.isWindowMax ? 'window' : 'Full screen'}
            onClick={() => void call.toggleSize()}
          >
            <Icon type={call.isWindowMax ? 'activeMinimize' : 'activeMaximize'} width={18} height={18} />
            <Tooltip text={call.isWindowMax ? 'window' : 'Full screen'} bottom="calc(100% + 6px)" right={0} />
          </button>
        )}
        {call.isPreviewModalOpen && !isWindowBlur && (
          <ScreenSharePicker
            previewArray={call.previewArray}
            onGetMediaSource={call.onGetMediaSource}
            onClose={() => void call.onOffShare()}
          />
        )}
      </div>
    </>
  );
}
