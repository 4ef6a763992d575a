// What the news of statuses needs once the first screen is up: loaded apart from the start.
export { listedStatuses } from './listed-statuses';
export { readOwnApplications } from './read-own-applications';
export { freshChanges, takeStatuses, withChangesSeen } from './status-comparison';
export { readStatusMemory } from './status-memory-reading';
export { statusNotice } from './status-notice';
