/** Where one opening's load of a screen's list stands. */
export type ListState = 'loading' | 'loaded' | 'failed';
