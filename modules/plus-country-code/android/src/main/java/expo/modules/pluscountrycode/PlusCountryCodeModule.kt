package expo.modules.pluscountrycode

import android.content.Context
import android.telephony.TelephonyManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.Locale

class PlusCountryCodeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PlusCountryCode")

    AsyncFunction<Map<String, String>>("getCountryCode") {
      mapOf("countryCode" to deviceCountry())
    }
  }

  private fun deviceCountry(): String {
    val context = appContext.reactContext
    val telephony = context?.getSystemService(Context.TELEPHONY_SERVICE) as? TelephonyManager
    // The SIM's country first: it is the home country even when roaming. On a CDMA network the
    // network country is not reliable, so it is skipped there.
    val readers: List<() -> String?> = listOf(
      { telephony?.simCountryIso },
      {
        if (telephony?.phoneType == TelephonyManager.PHONE_TYPE_CDMA) null
        else telephony?.networkCountryIso
      },
      { context?.resources?.configuration?.locales?.get(0)?.country },
      { Locale.getDefault().country },
    )
    for (read in readers) {
      val code = runCatching { read() }.getOrNull()?.trim().orEmpty()
      if (TWO_LETTERS.matches(code)) return code.uppercase(Locale.ROOT)
    }
    return ""
  }

  companion object {
    private val TWO_LETTERS = Regex("^[A-Za-z]{2}$")
  }
}
