// The one icon set the app draws, by its own path: the package's index brings every set.
export { default as Feather } from '@expo/vector-icons/Feather';
