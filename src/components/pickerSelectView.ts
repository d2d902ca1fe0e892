// The drop-down library and the react-native exports it reaches are only for two screens: this module is its
// only importer and is loaded with import(), so they ship in one file of their own.
export { default as PickerSelect } from 'react-native-picker-select';
