// Browser modules fetch some code with import(); under jest that becomes a require, as Babel's CommonJS transform does once asked to.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
