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
