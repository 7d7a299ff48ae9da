/**
 * The screens behind the sign-in, by route name, gathered in one module so
 * that the web build makes them one chunk, fetched when the first of them is
 * shown (see lazyScreen.tsx). One chunk rather than one per screen: the web
 * export moves every module that two chunks share into a chunk that loads with
 * the first screen, which would bring the screens' shared libraries back into
 * it. The route table takes each route's screen from here by its name, so a
 * screen under a route that is not its own fails the type check.
 */
import { EventCommentWrapper } from '../../activities/events/EventCommentWrapper';
import { EventDetailsWrapper } from '../../activities/events/EventDetailsWrapper';
import { Events } from '../../activities/events/Events';
import { VoluntaryWorkList } from '../../activities/events/VoluntaryWorkList';
import { FeedPostCommentsWrapper } from '../../activities/feed/FeedPostCommentsWrapper';
import { FeedScreen } from '../../activities/feed/FeedScreen';
import { ChatContainer } from '../../chat/ChatContainer';
import { ChatInformationPanelWrapper } from '../../chat/ChatInformationPanelWrapper';
import { ChatLogWrapper } from '../../chat/ChatLogWrapper';
import { CreateChatWrapper } from '../../chat/CreateChatWrapper';
import { GroupPage } from '../../organisation/groups/GroupPage';
import { Groups } from '../../organisation/groups/Groups';
import { InvoicesScreen } from '../../organisation/invoices/InvoicesScreen';
import { ProjectScreen } from '../../organisation/notes/ProjectScreen';
import { ProjectsOverview } from '../../organisation/notes/ProjectsOverview';
import { People } from '../../organisation/people/People';
import { PeoplePerson } from '../../organisation/people/PeoplePerson';
import { AccountDetails } from '../../organisation/profile/AccountDetails';
import { MembershipPage } from '../../organisation/profile/MembershipPage';
import { PersonDetailsScreen } from '../../organisation/profile/PersonDetailsScreen';
import { ProfileOverview } from '../../organisation/profile/ProfileOverview';
import { AboutScreen } from '../../organisation/settings/AboutScreen';
import { CalendarSubscribe } from '../../organisation/settings/CalendarSubscribe';
import { FeedBackScreen } from '../../organisation/settings/FeedBackScreen';
import { PushPreferencesScreen } from '../../organisation/settings/PushPreferencesScreen';
import { SetPassword } from '../../organisation/settings/SetPassword';
import { SettingsScreen } from '../../organisation/settings/SettingsScreen';
import type { RouteScreens } from './routeParams';

export const routeScreens = {
  Feed: FeedScreen,
  FeedPost: FeedPostCommentsWrapper,
  Events,
  // The events tab's event page carries the comment thread; the home tab's shows the details alone.
  EventDetails: { byStack: { EventStack: EventCommentWrapper, GroupStack: EventDetailsWrapper } },
  Groups,
  GroupPage,
  People,
  PeoplePerson,
  VoluntaryWork: VoluntaryWorkList,
  Chat: ChatContainer,
  CreateNewChat: CreateChatWrapper,
  ChatView: ChatLogWrapper,
  ChatInfo: ChatInformationPanelWrapper,
  Projects: ProjectsOverview,
  ProjectDetails: ProjectScreen,
  Profile: ProfileOverview,
  Account: AccountDetails,
  Invoices: InvoicesScreen,
  PersonDetails: PersonDetailsScreen,
  Memberships: MembershipPage,
  Settings: SettingsScreen,
  Feedback: FeedBackScreen,
  About: AboutScreen,
  PushPreferences: PushPreferencesScreen,
  SetPassword,
  CalendarSubscribe,
} satisfies RouteScreens;
