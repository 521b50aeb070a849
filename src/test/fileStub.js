// Gives whatever imports it a fixed string as its value.
module.exports = 'font-stub';
