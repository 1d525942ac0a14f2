// The blank app that opens its SQLite database before its first text: the floor of an app whose first screen
// follows the database connection. It creates one table and reads a count, then draws the blank app.
import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import BlankApp from '../blank-app/App';

async function openDatabase() {
  const db = await SQLite.openDatabaseAsync('floor.db');
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS entry (id INTEGER PRIMARY KEY NOT NULL, note TEXT)',
  );
  const row = await db.getFirstAsync('SELECT COUNT(*) AS count FROM entry');
  return row.count;
}

// Opened as the module loads, as an app does that needs its data for the first screen.
const entries = openDatabase();

export default function App() {
  const [count, setCount] = useState();
  useEffect(() => {
    entries.then(setCount, () => setCount(-1));
  }, []);
  return count === undefined ? null : <BlankApp />;
}
