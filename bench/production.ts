// Imported before the build tools: Vue's template compiler takes its production form (which leaves
// the templates' comments out of the pages, as `vite build` does) only when NODE_ENV says so as it loads.
process.env.NODE_ENV ??= 'production'
