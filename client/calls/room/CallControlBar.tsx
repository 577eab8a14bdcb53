/*
 * Draws the call's row of buttons from one shared button component and holds a lit flag for each
 * toggle. A click runs the caller's callback first and then flips the flag without waiting for an
 * answer, so the icon follows the clicks, while the microphone and share texts follow props.
 * Camera and share clear each other's flag, so at most one of them is lit. The disabled state
 * changes only the look: callbacks still run.
 */
import { useState } from 'react';
import { Icon } from '../../ui/icons';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import styles from './VideoRoomPage.module.css';

/** Centred over its button, clear of the bar. */
export const tooltipAbove = {
  bottom: 'calc(100% + 8px)',
  left: '50%',
  transform: 'translateX(-50%)',
} as const;

export interface CallControlButtonProps {
  iconType: string;
  /**
   * Shown while the button is unlit; it has nothing to do with `disabled`.
   */
  disabledIconType: string;
  /**
   * The function form suits a text that follows the lit flag, as for the camera; a plain string
   * suits one that follows outside state, as for the microphone and the share.
   */
  tooltipText: string | ((lit: boolean) => string);
  onClick: () => void;
  /** The lit state is the button's own; a parent can force it through `lit`/`setLit`. */
  lit: boolean;
  setLit: (lit: boolean) => void;
  disabled: boolean;
  /**
   * Marks a one-time action: its own colour class, no pressed state, and a click never flips the
   * lit flag.
   */
  isDiscardCall?: boolean;
  isWindowBlur: boolean;
  /** What the button reports as pressed, when that is not its lit look (the share: only while sharing). */
  pressed?: boolean;
}

export function CallControlButton(props: CallControlButtonProps) {
  // `pressed` falls back to `lit` only when it is undefined. The share button passes a real false,
  // so it can be lit and still report "not pressed" while the picker is open.
  const {
    iconType,
    disabledIconType,
    tooltipText,
    onClick,
    lit,
    setLit,
    disabled,
    isDiscardCall,
    isWindowBlur,
    pressed = lit,
  } = props;
  // One text serves as both tooltip and accessible name, so changing it also renames the button
  // for screen readers and for lookups by role.
  const tooltip = typeof tooltipText === 'function' ? tooltipText(lit) : tooltipText;
  const className = [
    styles.controlButton,
    isDiscardCall ? styles.discard : lit ? styles.lit : styles.unlit,
    disabled ? styles.disabledLook : '',
    isWindowBlur ? styles.compactButton : '',
  ].join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-label={tooltip}
      aria-pressed={isDiscardCall ? undefined : pressed}
      data-look={disabled ? 'disabled' : 'enabled'}
      onClick={() => {
        // The disabled look does not block the click.
        onClick();
        // `lit` is the value from the render that was clicked. The bar's onClick handlers touch
        // only the other button's flag, so this flip does not overwrite theirs.
        if (!isDiscardCall) setLit(!lit);
      }}
    >
      <Icon type={lit || isDiscardCall ? iconType : disabledIconType} width={22} height={22} />
      <Tooltip text={tooltip} style={tooltipAbove} />
    </button>
  );
}

export interface CallControlBarProps {
  onOffMic: () => void;
  onOffVid: () => void;
  onOffShare: () => void;
  onLeaveCall: () => void;
  maximizeWindow: () => void;
  cameraPermission: boolean;
  micPermission: boolean;
  screenPermission: boolean;
  /**
   * Seeds the icon's lit flag at mount; after that it only chooses between "Mute" and "Unmute".
   */
  isMicrophoneOn: boolean;
  /**
   * Gives all the buttons the disabled look, Leave included, whatever the permissions say.
   */
  isLeaveDisabled: boolean;
  isWindowBlur: boolean;
  isShareRoom: boolean;
  /** A source is chosen and shown: only then does the share button offer to stop. */
  isSharing?: boolean;
}

export function CallControlBar(props: CallControlBarProps) {
  const { isWindowBlur, isShareRoom, isLeaveDisabled } = props;
  // useState reads the prop on the first render only, so later changes of isMicrophoneOn leave
  // this flag alone and clicks flip it.
  const [micLit, setMicLit] = useState(props.isMicrophoneOn);
  const [cameraLit, setCameraLit] = useState(false);
  const [shareLit, setShareLit] = useState(false);
  return (
    <div className={styles.controlBar}>
      {!isShareRoom && (
        <CallControlButton
          iconType="micro_active"
          disabledIconType="micro_inactive"
          tooltipText={props.isMicrophoneOn ? 'Mute' : 'Unmute'}
          onClick={props.onOffMic}
          lit={micLit}
          setLit={setMicLit}
          disabled={isLeaveDisabled || !props.micPermission}
          isWindowBlur={isWindowBlur}
        />
      )}
      {!isShareRoom && (
        <CallControlButton
          iconType="camera_active"
          disabledIconType="camera_inactive"
          tooltipText={(lit) => (lit ? 'Turn off camera' : 'Turn on camera')}
          onClick={() => {
            props.onOffVid();
            // Only the share button's lit look is cleared; onOffShare is not called from here.
            setShareLit(false);
          }}
          lit={cameraLit}
          setLit={setCameraLit}
          disabled={isLeaveDisabled || !props.cameraPermission}
          isWindowBlur={isWindowBlur}
        />
      )}
      <CallControlButton
        iconType="share_active"
        disabledIconType="share_inactive"
        tooltipText={props.isSharing ? 'Stop share' : 'Share screen'}
        pressed={!!props.isSharing}
        onClick={() => {
          // shareLit is still the value before this click. In compact mode an unlit button gives
          // maximize, then share; a lit one gives share alone. The page shows the source picker
          // only at normal size, so the window has to be enlarged when sharing starts.
          if (isWindowBlur && !shareLit) props.maximizeWindow();
          props.onOffShare();
          setCameraLit(false);
        }}
        lit={shareLit}
        setLit={setShareLit}
        disabled={isLeaveDisabled || !props.screenPermission}
        isWindowBlur={isWindowBlur}
      />
      <CallControlButton
        iconType="leave_call"
        disabledIconType="leave_call"
        tooltipText="Leave call"
        onClick={props.onLeaveCall}
        lit
        setLit={() => {}}
        disabled={isLeaveDisabled}
        isDiscardCall
        isWindowBlur={isWindowBlur}
      />
    </div>
  );
}
