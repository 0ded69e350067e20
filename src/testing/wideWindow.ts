import { Dimensions } from 'react-native';

/**
 * Imported first by a suite whose components measure the window when they load, so that they find
 * a tablet's window, 768 points wide.
 */
Dimensions.set({ window: { ...Dimensions.get('window'), width: 768 }, screen: Dimensions.get('screen') });
