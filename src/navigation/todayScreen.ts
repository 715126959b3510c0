// The screen of the today route, kept apart so navigation tests can replace it.
export { TodayScreen } from '../trips/TodayScreen';
