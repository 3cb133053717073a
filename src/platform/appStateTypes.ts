/**
 * Gives the platforms' app state subscriptions their shared state names and stop function.
 */
export type AppStateName = 'active' | 'background' | 'inactive';
export type Unsubscribe = () => void;
