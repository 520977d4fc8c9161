module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits the code at `import()`; Jest has no such loader and
    // takes the module with `require` instead.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
