import { createContext } from 'react';

/**
 * When the pictures of the views inside load: once near the viewport, as the browser decides (lazy), or
 * with their view (eager). A windowed list draws its rows only near the viewport and ahead of it, so
 * their pictures should be in before a flick reaches them.
 */
export const PictureLoading = createContext<'lazy' | 'eager'>('lazy');
