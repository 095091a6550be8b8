/**
 * Route modules of the development back-end, one line per family. Each module exports
 * `register(app)`; createServer() calls every one of them.
 */
export * as account from './account';
export * as accountRecord from './account-record';
export * as coverages from './coverages';
export * as pages from './pages';
export * as requestLists from './request-lists';
export * as maps from './maps';
export * as orderRequest from './order-request';
export * as orders from './orders';
export * as conferences from './conferences';
export * as bookingLists from './booking-lists';
export * as ratings from './ratings';
export * as chatFiles from './chat-files';
export * as surveys from './surveys';
export * as videoSdk from './video-sdk';
export * as history from './history';
export * as notifications from './notifications';
export * as longLists from './long-lists';
