import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store holds JSON text. None of these throws: a failing store reads as
// nothing stored and a failing write is logged and dropped. Values are never logged.

/** The JSON text of a value; a value without one (undefined, a function) is refused. */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error('the value has no JSON form');
  return text;
}

export async function setItem(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, toJsonText(value));
  } catch (error) {
    console.error(`Error setting item [${key}]:`, error);
  }
}

/** The parsed value; the raw text when it is not JSON; null when absent or on failure. */
export async function getItem(key: string): Promise<unknown> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    console.error(`Error getting item [${key}]:`, error);
    return null;
  }
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    // A plain text written by its owner ("@LOGIN_MODE") comes back as it is.
    return text;
  }
}

export async function deleteItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    console.error(`Error removing item [${key}]:`, error);
  }
}

// Plain text, not JSON, for values the native side or the REST client read as they are (the
// login mode, the pushed lock status). These pass a failure on to the caller.

export async function setPlainText(key: string, text: string): Promise<void> {
  await AsyncStorage.setItem(key, text);
}

export async function getPlainText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function removePlainText(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
