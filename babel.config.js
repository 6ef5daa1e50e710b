module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Under jest, `import()` becomes a require behind a promise: Node runs test files as CommonJS, where a
    // bare `import()` needs a flag. Metro splits the web export at each `import()` by itself.
    plugins: process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
