package app.talvik.audioroute

import android.app.ActivityManager
import android.content.Context
import android.media.AudioDeviceInfo
import android.media.AudioManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The app's own native side: memory figures for the device tier and whether the call's audio can
// leave through something other than the phone's own speaker or earpiece.
class TalvikAudioRouteModule : Module() {
  private val context: Context
    get() = requireNotNull(appContext.reactContext)

  override fun definition() = ModuleDefinition {
    Name("TalvikAudioRoute")

    AsyncFunction("memoryInfo") {
      val am = context.getSystemService(Context.ACTIVITY_SERVICE) as ActivityManager
      val info = ActivityManager.MemoryInfo()
      am.getMemoryInfo(info)
      mapOf(
        "totalMb" to (info.totalMem / (1024L * 1024L)).toInt(),
        "heapMb" to am.largeMemoryClass,
        "lowRam" to am.isLowRamDevice
      )
    }

    AsyncFunction("hasExternalOutput") {
      val audio = context.getSystemService(Context.AUDIO_SERVICE) as AudioManager
      // The room is a call: its sound reaches a Bluetooth headset over the headset profile (SCO),
      // never over A2DP, so headphones that only play media leave it on the loudspeaker.
      val external = setOf(
        AudioDeviceInfo.TYPE_WIRED_HEADSET,
        AudioDeviceInfo.TYPE_WIRED_HEADPHONES,
        AudioDeviceInfo.TYPE_BLUETOOTH_SCO,
        AudioDeviceInfo.TYPE_USB_HEADSET,
        AudioDeviceInfo.TYPE_USB_DEVICE,
        AudioDeviceInfo.TYPE_BLE_HEADSET
      )
      audio.getDevices(AudioManager.GET_DEVICES_OUTPUTS).any { it.type in external }
    }
  }
}
