// Under Jest a bundled pdf.js file stands for its own path, where Metro gives an asset id: the native-module
// fakes of a test can then hand out the real file.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
