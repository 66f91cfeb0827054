// A choice from a list: the phone's own picker here; the browser's own select in picker.web.tsx.
export { Picker } from '@react-native-picker/picker';
