package vn.lomarin.host

import android.content.ActivityNotFoundException
import android.content.Intent
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.module.annotations.ReactModule

/**
 * Opens another app by its package id: its launcher activity, in a task of its own. Resolves
 * false when the package is not installed (or not visible to this app: it must be listed in the
 * manifest's queries) or cannot be started; the caller then opens its store page.
 */
@ReactModule(name = OpenappModule.NAME)
class OpenappModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName(): String = NAME

  @ReactMethod
  fun openApp(packageId: String, promise: Promise) {
    val intent = reactApplicationContext.packageManager.getLaunchIntentForPackage(packageId)
    if (intent == null) {
      promise.resolve(false)
      return
    }
    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      reactApplicationContext.startActivity(intent)
      promise.resolve(true)
    } catch (error: ActivityNotFoundException) {
      promise.resolve(false)
    } catch (error: SecurityException) {
      promise.resolve(false)
    }
  }

  companion object {
    const val NAME = "Openapp"
  }
}
