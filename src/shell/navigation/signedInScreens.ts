/**
 * The screens behind the sign-in, gathered in one module so that the web build
 * makes them one chunk, fetched when the first of them is shown (see
 * lazyScreen.tsx). One chunk rather than one per screen: the web export moves
 * every module that two chunks share into a chunk that loads with the first
 * screen, which would bring the screens' shared libraries back into it.
 */
export { ChatContainer } from '../../chat/ChatContainer';
export { ChatInformationPanelWrapper } from '../../chat/ChatInformationPanelWrapper';
export { ChatLogWrapper } from '../../chat/ChatLogWrapper';
export { CreateChatWrapper } from '../../chat/CreateChatWrapper';
export { EventCommentWrapper } from '../../activities/events/EventCommentWrapper';
export { EventDetailsWrapper } from '../../activities/events/EventDetailsWrapper';
export { Events } from '../../activities/events/Events';
export { VoluntaryWorkList } from '../../activities/events/VoluntaryWorkList';
export { FeedPostCommentsWrapper } from '../../activities/feed/FeedPostCommentsWrapper';
export { FeedScreen } from '../../activities/feed/FeedScreen';
export { GroupPage } from '../../organisation/groups/GroupPage';
export { Groups } from '../../organisation/groups/Groups';
export { InvoicesScreen } from '../../organisation/invoices/InvoicesScreen';
export { ProjectScreen } from '../../organisation/notes/ProjectScreen';
export { ProjectsOverview } from '../../organisation/notes/ProjectsOverview';
export { People } from '../../organisation/people/People';
export { PeoplePerson } from '../../organisation/people/PeoplePerson';
export { AccountDetails } from '../../organisation/profile/AccountDetails';
export { MembershipPage } from '../../organisation/profile/MembershipPage';
export { PersonDetailsScreen } from '../../organisation/profile/PersonDetailsScreen';
export { ProfileOverview } from '../../organisation/profile/ProfileOverview';
export { AboutScreen } from '../../organisation/settings/AboutScreen';
export { CalendarSubscribe } from '../../organisation/settings/CalendarSubscribe';
export { FeedBackScreen } from '../../organisation/settings/FeedBackScreen';
export { PushPreferencesScreen } from '../../organisation/settings/PushPreferencesScreen';
export { SetPassword } from '../../organisation/settings/SetPassword';
export { SettingsScreen } from '../../organisation/settings/SettingsScreen';
