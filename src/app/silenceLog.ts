// The plain log channel is switched off for the whole process; warnings and errors stay.
console.log = () => {};
