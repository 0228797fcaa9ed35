package be.wavonia.plainpreferences

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class RemoveFailedException(key: String) :
  CodedException("The preference store did not write the removal of '$key'")

// Reads and clears an entry that an earlier version of the app left in the plain
// SharedPreferences; it never writes one.
class PlainPreferencesModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // Without a name, the app's default store: the file that PreferenceManager's
  // getDefaultSharedPreferences opens.
  private fun store(name: String?): SharedPreferences {
    val file = if (name.isNullOrEmpty()) "${context.packageName}_preferences" else name
    return context.getSharedPreferences(file, Context.MODE_PRIVATE)
  }

  override fun definition() = ModuleDefinition {
    Name("PlainPreferences")

    // An entry of another type counts as none.
    AsyncFunction("getString") { storeName: String?, key: String ->
      store(storeName).all[key] as? String
    }

    AsyncFunction("remove") { storeName: String?, key: String ->
      if (!store(storeName).edit().remove(key).commit()) throw RemoveFailedException(key)
    }
  }
}
