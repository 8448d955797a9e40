// The parts of the browser crash-report SDK the app uses. Its chunk is loaded by `import()`,
// which keeps every export of the module it names: naming this one instead of the SDK's own
// index lets the build leave out what the app never calls (session replay, user feedback).
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  getClient,
  init,
  setTags,
  setUser,
} from '@sentry/browser';
