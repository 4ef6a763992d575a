// What the news of statuses needs once the first screen is up: loaded apart from the start.
export { readOwnApplications } from './read-own-applications';
export { markSeen, storedMemory, takeReply, tellChanges } from './status-news-steps';
export { browserNotices } from '../../platform/notices';
