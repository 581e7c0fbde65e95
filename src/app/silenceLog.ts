// The plain log channel is switched off for the whole process; warnings and errors stay.
// eslint-disable-next-line no-console -- the one place that replaces it
console.log = () => {};
