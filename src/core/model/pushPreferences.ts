/** Push preferences of a user: `user_settings.push_preferences` of `users/{uid}`, laid over these defaults. */

export interface PushPreferences {
  notes_received: boolean;
  comment_feedpost_board: boolean;
  comment_feedpost_others: boolean;
  comment_event_board: boolean;
  comment_event_others: boolean;
  event_24_hours: boolean;
  event_1_hours: boolean;
}

/** A user who stored no preferences gets every push. Screens work on a copy. */
export const DEFAULT_PUSH_PREFERENCES: Readonly<PushPreferences> = Object.freeze({
  notes_received: true,
  comment_feedpost_board: true,
  comment_feedpost_others: true,
  comment_event_board: true,
  comment_event_others: true,
  event_24_hours: true,
  event_1_hours: true,
});
