// What the build and the offline worker itself share: which files the worker keeps, and how.

/** The map outlines' chunks (see src/platform/map-view/base-map): kept at their first use. */
export const MAP_OUTLINES = /\/assets\/(?:provinces|cities)-[\w-]+\.js$/;

/** Downloads the worker runs at once while it installs; the page keeps a connection or two. */
export const PARALLEL_DOWNLOADS = 4;

/** The app's routes are in the address's hash: only the root address is the app itself. */
export const APP_ADDRESSES = [/^\/(?:index\.html)?$/];
