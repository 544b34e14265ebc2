/** The sound that job changes play, preloaded at start-up. */
export const NOTIFICATION_SOUND = 'notification';
export const NOTIFICATION_SOUND_ASSET = '../assets/sound/notification.mp3';
