// A picture from the network, kept in the image cache.
export { Image as NetworkImage } from 'expo-image';
