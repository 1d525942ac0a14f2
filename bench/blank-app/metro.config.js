// Passes this app's own folder to the shared config builder, which finds the project root two
// levels up.
module.exports = require('../benchAppMetroConfig.js')(__dirname);
