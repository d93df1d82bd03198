import { seedData } from './seed';

/** Prints the demo logins for the start script, so whoever opens the app knows how to sign in. */
const users = seedData().users;
if (users.length === 0) {
  console.log('No demo logins are seeded yet.');
} else {
  console.log('Demo logins (user name / password):');
  for (const user of users) {
    const groups = user.groups.length ? ` [${user.groups.join(', ')}]` : '';
    console.log(`  ${user.userName} / ${user.password}  ${user.description}${groups}`);
  }
}

// Where each section is: messaging has no drawer entry, so a new user would never find it.
console.log(`
How to reach each section:
  Products       the first page after signing in: search, the camera button scans a code, a tap opens a product
  Drawer         the menu button at the top left lists the sections the login may open:
                 Customers, Products, Receiving, Cart, Picking, Order history, Settings, and Logout
  Messaging      no drawer entry: open the drawer and tap its free area (below the entries) ten times
                 in a row, within one opening
  Web pages      a product's, order's or customer's link opens the development back end's stand-in page`);
