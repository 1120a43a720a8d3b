import CoreTelephony
import ExpoModulesCore

public class PlusCountryCodeModule: Module {
  public func definition() -> ModuleDefinition {
    Name("PlusCountryCode")

    AsyncFunction("getCountryCode") { () -> [String: String] in
      return ["countryCode": PlusCountryCodeModule.deviceCountry()]
    }
  }

  static func deviceCountry() -> String {
    let candidates = carrierCountries() + [Locale.current.region?.identifier]
    for candidate in candidates {
      if let code = candidate?.trimmingCharacters(in: .whitespaces), isTwoLetters(code) {
        return code.uppercased()
      }
    }
    return ""
  }

  // The carrier's country, data line first. Since iOS 16.4 the system answers "--" here for
  // every app, so on most phones the locale's region decides; older systems still name the SIM's.
  private static func carrierCountries() -> [String?] {
    let network = CTTelephonyNetworkInfo()
    guard let carriers = network.serviceSubscriberCellularProviders else { return [] }
    var ordered: [CTCarrier] = []
    if let line = network.dataServiceIdentifier, let carrier = carriers[line] {
      ordered.append(carrier)
    }
    ordered += carriers.keys.sorted().compactMap { carriers[$0] }
    return ordered.map { $0.isoCountryCode }
  }

  private static func isTwoLetters(_ code: String) -> Bool {
    return code.count == 2 && code.allSatisfy { $0.isASCII && $0.isLetter }
  }
}
