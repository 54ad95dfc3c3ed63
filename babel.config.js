module.exports = function (api) {
  // Under jest, screens fetched on first show (`import()`) load with `require`: the test runner
  // runs modules without the VM's dynamic import.
  const underJest = api.caller((caller) => caller?.name === 'babel-jest');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
