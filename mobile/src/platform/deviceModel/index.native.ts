// the device's marketing name, such as "iPhone SE (3rd generation)"; null where the platform reports none
export { modelName } from 'expo-device';
