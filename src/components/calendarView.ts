// The calendar library is large and two screens use it: this module is its only importer and is loaded with
// import(), so the library ships in one file of its own instead of in the file every screen needs.
export { default as Calendar } from 'react-native-calendars/src/calendar';
