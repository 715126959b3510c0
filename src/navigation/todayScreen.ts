// The screen of the today route. Its stand-in holds the place until the trips screen is in.
export { TodayStandIn as TodayScreen } from './placeholders/TodayStandIn';
