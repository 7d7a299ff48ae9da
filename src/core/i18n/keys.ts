/**
 * The one list of the keys the translation tables hold, namespace by
 * namespace in table order. A group is written as a record of its name to the
 * list of its keys. The tables are checked against this list.
 */
type KeyItem = string | { readonly [group: string]: readonly KeyItem[] };
/**
 * Each namespace holds an array rather than a nested object because its order is part of the
 * contract: the table test compares `entriesOf(table)` with the lists built from here, position by
 * position. An array also lets a group stand anywhere among plain keys, as `push` does at the head
 * of `settings` and `statuses` at the tail of `event`. The order of the namespaces themselves
 * comes from the property order of the record, which JavaScript keeps as written for names that
 * are not whole numbers; a namespace called "7" would jump to the front.
 */
type KeyList = Readonly<Record<string, readonly KeyItem[]>>;

/**
 * A key added here is demanded of both tables, at the same position, because the Norwegian list is
 * made from these same arrays with its few extra keys put after them; the totals in the table test
 * (391 and 394) must then go up too. A key may not contain a colon or a full stop, since
 * `splitKeyText` would cut it into levels, whereas spaces, hyphens and slashes are fine:
 * "login:Sign in" and "firebase_error:auth/invalid-email" both have a single level below the
 * namespace. The same word may recur at different levels, such as `condition` in `assets:label`
 * and in `assets:label:plural`.
 */
const ENGLISH: KeyList = {
  orvel: ['orvel', 'about', 'created_by', 'build', 'date'],
  common: [
    'unimplemented', 'information', 'open_link', 'copy_link', 'copy', 'this_lang', 'language', 'lists',
    'country', 'log-out', 'comment', 'save', 'loading', 'update', 'delete', 'cancel', 'back', 'select',
    'filter', 'submit', 'other', 'are_you_sure', 'app_access', 'you_dont_have_access', 'search',
    'search_placeholder', 'edit', 'members', 'parents', 'reply', 'children', 'force', 'send', 'yes', 'no',
    'title', 'name', 'you_dont_have_notes', 'redownload', 'download_failed', 'in', 'send_new_code', 'not_found',
  ],
  login: [
    'login', 'Sign in', 'Email Address', 'Password', 'reading', 'Email Login Screen', 'Phone Login Screen',
    'Sign in with phone', 'Sign in with email', 'Confirm Code', 'Phone number',
  ],
  firebase_error: [
    'auth/internal-error', 'auth/invalid-phone-number', 'auth/invalid-email', 'auth/user-not-found',
    'auth/wrong-password', 'auth/invalid-verification-code',
  ],
  post: [
    'by', 'see_attachments', 'read_more', 'view', 'previous', 'reply', 'replies', 'write_a_comment', 'all',
    'only_parents', 'nobody', 'no_department', 'to', 'from', 'placeholder_message', 'short_message',
    'members_all', 'new_post_in', 'new_comment_in',
  ],
  pages: [
    'groups', 'home', 'feed', 'invoices', 'events', 'about', 'feedback', 'projects', 'profile',
    'select_organization', 'compose_feed', 'messages', 'members', 'parents', 'notifications', 'qr', 'settings',
  ],
  countries: ['norway', 'united_kingdom', 'germany', 'denmark', 'finland', 'netherlands', 'united_states', 'sweden'],
  chat: [
    'chat', 'adjustChat', 'chat_members', 'placeholder_message', 'chat_title', 'create_new_chat',
    'currently_selected', 'start_chat_with', 'additional_support',
  ],
  invoice: ['invoice', 'invoice_date', 'account_numb', 'cid', 'to_pay', 'message', 'number', 'show_paid', 'load_failed'],
  assets: [
    {
      label: [
        { plural: ['facilities', 'condition'] },
        'condition', 'technical_description', 'description', 'comment', 'date_out', 'privately_owned_by', 'make',
        'title', 'serial_number', 'value', 'price', 'value_currency', 'purchase_price', 'registerName',
        'purchase_date', 'condemned_date', 'privately_owned', 'performed_by', 'lent_out', 'lent_to', 'qr',
        'category', 'type', 'deleted', 'delete', 'subtype', 'storage_facility', 'service_active',
        'registered_out', 'date_in', 'created_by', 'created', 'finished_by', 'person', 'deleted_by',
        'deleted_comment', 'deleted_date', 'model',
      ],
    },
    {
      info: [
        'clear_qr_title', 'clear_qr_message', 'are_you_sure_delete', 'missing_category', 'missing_type',
        'field_required_missing', 'create_new_asset', 'create_renting', 'create_service', 'finish_renting',
        'finish_service', 'mark_as_delivered', 'mark_as_finished', 'editing_asset', 'duplicating_asset',
        'duplicate', 'assets', 'service_log', 'renting_log',
      ],
    },
  ],
  event: [
    'event', 'cancelled', 'history', 'timeline', 'attending', 'attendance', 'not_attending', 'delete_status',
    'delete_single_status', 'absent', 'present', 'choose', 'slots', 'choose_attendance', 'reserve_slots',
    'become_reserve', 'no_reserve_slots', 'force_not_attending', 'no_members', 'absence_protocol', 'edit_single',
    'edit_all', 'start', 'end', 'internal_comment', 'no_attendance', 'group_pri', 'group_abc', 'department_pri',
    'department_abc', 'first_name_abc', 'last_name_abc', 'send_message', 'receivers', 'remove_response_title',
    'remove_response_text', 'remove_event_response_text', 'add_guest', 'guest', 'save_and_add',
    'save_and_add_another', 'not_registrered', 'concert', 'practice', 'other', 'type', 'applies_to',
    'compose_event', 'status', 'you_have_an_event', 'you_had_an_event', 'new_event_published', 'event_cancelled',
    'event_time_changed', 'event_attandance_change', 'event_generic_message_notif', 'save_failed',
    { event_type: ['voluntary'] },
    { statuses: ['0', '1', '2', '3', '4'] },
  ],
  notification: [
    'granted', 'denied', 'marked_read', 'marked_all_read', 'allow_notifications', 'activate_notifications',
  ],
  feedback: [
    'leave_below', 'suggestion', 'not_right', 'compliment', 'select_category', 'opinion', 'lead_in', 'thank_you',
  ],
  action: ['take_photo', 'choose_photo'],
  info: ['this_is_private_message', 'reply_to', 'started_by', 'members', 'member', 'member_number'],
  profile: [
    { fields: ['birthday', 'gender', 'gender_male', 'gender_female', 'comment', 'account_details'] },
    { name_fields: ['first_name', 'last_name'] },
    { contact_fields: ['phone', 'mobile', 'email_1', 'email_2'] },
    { address_fields: ['address', 'address_2', 'post_code', 'city', 'place'] },
    {
      membership: [
        {
          category: [
            'musician', 'aspirant', 'drill', 'board', 'conductor_instructor', 'drillaspirant',
            'non_performing_qvf_member', 'not_qvf_member',
          ],
        },
        { 'membership-fields': ['forsikring', 'contingent'] },
        { insurance: ['u', 'm', 'i'] },
        'department', 'group', 'secondary_group', 'instrument_id', 'member_category', 'membership_id', 'person_id',
        'enrolled_date', 'membership', 'membership_card',
      ],
    },
    'other_fields', 'org_defined_fields', 'children', 'parents', 'group', 'department', 'secondary_group', 'saving',
    'select_department', 'select_group', 'select_group_2', 'label_none', 'first_name', 'last_name', 'birth_date',
    'gender', 'gender_male', 'gender_female', 'status', 'active', 'inactive', 'temporary', 'leave', 'address',
    'address_2', 'postal_code', 'address_place', 'personalia', 'contact_info', 'phone', 'mobile', 'email',
    'email_2', 'you_have_invoices', 'call', 'sms', 'picture_upload_failed',
  ],
  settings: [
    {
      push: [
        'section_feed', 'section_events', 'notes_received', 'comment_board', 'comment_others', 'event_24_hours',
        'event_1_hours',
      ],
    },
    'open_settings', 'profile', 'account_title', 'account_description', 'invoices_title', 'invoices_description',
    'unsettled_invoices', 'change_password', 'password', 'confirm_password', 'password_not_match', 'minimum_chars',
    'password_changed', 'you_have_to_relog', 'feedback_title', 'feedback_description', 'feedback_info',
    'about_title', 'about_description', 'subscribe_calendar', 'push_preferences', 'icloud_calendar',
    'subscribe_external', 'subscribe_icloud', 'subscribe_google_outlook', 'send_instructions', 'activities_warning',
  ],
  selection: ['filters', 'activ', 'leave_of_absence', 'temporary', 'quit', 'unknown'],
};

/** Keys that only the Norwegian table holds; each comes last in its namespace there. */
export const NORWEGIAN_ONLY_KEYS: readonly string[] = ['common:close', 'login:login_request', 'login:not_me'];

/**
 * Walks the items depth first and gives each key its full key text, with the names of its groups
 * between the namespace and the key. From prefix "profile" and the item `{ membership: [{
 * insurance: ['u'] }, 'department'] }` it goes down with "profile:membership", then
 * "profile:membership:insurance", and returns "profile:membership:insurance:u" followed by
 * "profile:membership:department". A group adds no entry for its own name, so an empty one leaves
 * no trace. The colon must stay the separator, because `entriesOf` builds a table's key texts the
 * same way and the two are compared as strings.
 */
function flatten(prefix: string, items: readonly KeyItem[]): string[] {
  // `flatMap` joins the arrays at each level, so what a deeper call returns is already a plain
  // list of strings. A record holding several groups would give them in property order, where
  // whole-number names come first. The statuses '0' to '4' have to be listed in rising order for
  // the same reason: the table's `statuses` object yields them in that order however it is
  // written. Nothing removes duplicates, so a key listed twice in one group would appear twice
  // here but once in the table, and the comparison would fail.
  return items.flatMap((item) =>
    typeof item === 'string'
      ? [`${prefix}:${item}`]
      : Object.entries(item).flatMap(([group, keys]) => flatten(`${prefix}:${group}`, keys)),
  );
}

/** The namespaces, in table order. */
export const NAMESPACES: readonly string[] = Object.keys(ENGLISH);

/** Every key text of the English table, in table order ("event:statuses:2"). */
export const ENGLISH_KEYS: readonly string[] = NAMESPACES.flatMap((ns) => flatten(ns, ENGLISH[ns]));

/** Every key text of the Norwegian table, in table order. */
export const NORWEGIAN_KEYS: readonly string[] = NAMESPACES.flatMap((ns) => [
  ...flatten(ns, ENGLISH[ns]),
  ...NORWEGIAN_ONLY_KEYS.filter((key) => key.startsWith(`${ns}:`)),
]);
