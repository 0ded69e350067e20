module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS: a lazily loaded module (`import()`) becomes a `require`
    // behind a promise there. The app's bundler keeps `import()` and splits the bundle at it.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
