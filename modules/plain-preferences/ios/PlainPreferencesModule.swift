import ExpoModulesCore

// Reads and clears an entry that an earlier version of the app left in the plain
// UserDefaults; it never writes one.
public class PlainPreferencesModule: Module {
  // No name: the app's standard defaults.
  private func store(_ name: String?) -> UserDefaults? {
    guard let name = name, !name.isEmpty else { return UserDefaults.standard }
    return UserDefaults(suiteName: name)
  }

  public func definition() -> ModuleDefinition {
    Name("PlainPreferences")

    // An entry of another type counts as none.
    AsyncFunction("getString") { (storeName: String?, key: String) -> String? in
      return self.store(storeName)?.object(forKey: key) as? String
    }

    AsyncFunction("remove") { (storeName: String?, key: String) in
      self.store(storeName)?.removeObject(forKey: key)
    }
  }
}
