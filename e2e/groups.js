// How the browser test files share the one sandbox when they run side by side.
//
// These files read or change sandbox state that other files also touch: "refuse the next call"
// of placeOrder or bookAtable answers whichever page calls first, and the checks on charges and
// payment records count every customer's. They run one after another, beside the rest.
const ONE_AFTER_ANOTHER = ['checkout', 'payment', 'reservation', 'orders', 'location'];
// These place orders, book tables and pay for minutes on end: each has a sandbox of its own
// (and builds its app against it), so the files above need not wait for it.
const OWN_SANDBOX = [
  'contractFuzzGuest',
  'contractFuzzCustomer',
  'contractFuzzCheckout',
  'contractFuzzOrders',
];

const fileName = (path) => (/([^/\\]+)\.e2e\.ts$/.exec(path) ?? [])[1];

module.exports = {
  runsOneAfterAnother: (path) => ONE_AFTER_ANOTHER.includes(fileName(path)),
  hasOwnSandbox: (path) => OWN_SANDBOX.includes(fileName(path)),
};
