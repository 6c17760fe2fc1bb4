// @react-navigation/stack reads InteractionManager off the whole of 'react-native', which in the
// browser brings every component of react-native-web into the start bundle; this takes the one
// export by name (metro.config.js puts it in place of the package's own module on the web).
export { InteractionManager } from 'react-native';
