package app.talvik.keepalive

import android.Manifest
import android.annotation.SuppressLint
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.PowerManager
import android.provider.Settings
import androidx.core.app.NotificationManagerCompat
import androidx.core.content.ContextCompat
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class TalvikKeepAliveModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("TalvikKeepAlive")

    AsyncFunction("configure") { options: KeepAliveOptions ->
      KeepAliveOptions.current = options
      VoiceRoomService.createChannel(context, options)
    }

    AsyncFunction("isRunning") { VoiceRoomService.running }

    AsyncFunction("hasNotificationPermission") {
      NotificationManagerCompat.from(context).areNotificationsEnabled()
    }

    AsyncFunction("requestNotificationPermission") { promise: Promise ->
      val permissions = appContext.permissions
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU || permissions == null) {
        promise.resolve(NotificationManagerCompat.from(context).areNotificationsEnabled())
        return@AsyncFunction
      }
      permissions.askForPermissions(
        { result ->
          promise.resolve(
            result[Manifest.permission.POST_NOTIFICATIONS]?.status == PermissionsStatus.GRANTED,
          )
        },
        Manifest.permission.POST_NOTIFICATIONS,
      )
    }

    AsyncFunction("hasMicrophonePermission") {
      ContextCompat.checkSelfPermission(context, Manifest.permission.RECORD_AUDIO) ==
        PackageManager.PERMISSION_GRANTED
    }

    AsyncFunction("start") { types: List<String> ->
      VoiceRoomService.start(context, types)
    }

    AsyncFunction("stop") {
      VoiceRoomService.stop(context)
    }

    AsyncFunction("isIgnoringBatteryOptimizations") {
      val pm = context.getSystemService(Context.POWER_SERVICE) as PowerManager
      pm.isIgnoringBatteryOptimizations(context.packageName)
    }

    AsyncFunction("requestIgnoreBatteryOptimizations") {
      @SuppressLint("BatteryLife")
      val intent = Intent(Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS)
        .setData(Uri.parse("package:${context.packageName}"))
      val activity = appContext.currentActivity
      if (activity != null) {
        activity.startActivity(intent)
      } else {
        context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      }
    }

    AsyncFunction("moveTaskToBack") {
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      if (!activity.moveTaskToBack(true)) {
        throw IllegalStateException("the task did not move to the back")
      }
    }
  }
}
