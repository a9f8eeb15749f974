module.exports = function (api) {
  const jest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: there, `import()` becomes a require behind a promise. Metro
    // keeps it and splits the web export at it.
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
