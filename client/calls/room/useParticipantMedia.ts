// A participant's three tracks by class (camera, microphone, screen) and whether each is enabled.
import { useEffect, useState } from 'react';
import { trackClass, type TrackClass, type VideoParticipant, type VideoTrack } from '../service';

type Slots = Record<TrackClass, VideoTrack | null>;
/**
 * Shared by all users of the hook, so it is copied before it is filled.
 */
const empty: Slots = { camera: null, microphone: null, screen: null };

export function useParticipantTracks(participant: VideoParticipant | null) {
  const [slots, setSlots] = useState<Slots>(empty);
  useEffect(() => {
    if (!participant) return;
    // One slot per class: if two publications have the same class, the later one in the map wins.
    // Publications without a track yet are left to the 'trackSubscribed' event.
    const first: Slots = { ...empty };
    for (const publication of participant.tracks.values())
      if (publication.track) first[trackClass(publication.track)] = publication.track;
    setSlots(first);
    const subscribed = (track: VideoTrack) => setSlots((s) => ({ ...s, [trackClass(track)]: track }));
    // Clears the slot just when it still holds this very track. When a new screen arrives before
    // the old one is reported gone, the late event would otherwise wipe out the new screen.
    const unsubscribed = (track: VideoTrack) =>
      setSlots((s) => (s[trackClass(track)] === track ? { ...s, [trackClass(track)]: null } : s));
    participant.on('trackSubscribed', subscribed);
    participant.on('trackUnsubscribed', unsubscribed);
    return () => {
      participant.off('trackSubscribed', subscribed);
      participant.off('trackUnsubscribed', unsubscribed);
    };
  }, [participant]);
  return { audioTrack: slots.microphone, videoTrack: slots.camera, shareTrack: slots.screen };
}

/** Follows a track's enabled state; keeps the last value while there is no track. */
export function useTrackEnabled(track: VideoTrack | null): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (!track) return;
    // The events report changes, so the present state has to be read once before listening.
    setOn(track.isEnabled);
    const enabled = () => setOn(true);
    const disabled = () => setOn(false);
    track.on('enabled', enabled);
    track.on('disabled', disabled);
    return () => {
      track.off('enabled', enabled);
      track.off('disabled', disabled);
    };
  }, [track]);
  return on;
}

/**
 * The enabled states are followed per track, so muting changes `audioOn` while `audioTrack` stays
 * the same object.
 */
export function useParticipantMedia(participant: VideoParticipant | null) {
  const tracks = useParticipantTracks(participant);
  return {
    ...tracks,
    audioOn: useTrackEnabled(tracks.audioTrack),
    videoOn: useTrackEnabled(tracks.videoTrack),
    shareOn: useTrackEnabled(tracks.shareTrack),
  };
}
