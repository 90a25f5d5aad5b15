import Capacitor
import UIKit

/// The app's bridge with the host plugin, for ios/App/App/ in the App target. The plugin is no
/// plugin package, so `cap sync` does not register it; the bridge registers it once its plugins
/// are loaded and before the page loads, which learns its plugins as it loads.
///
/// In ios/App/App/SceneDelegate.swift, make this bridge in place of `CAPBridgeViewController()`;
/// the lines after it (the portrait start) stay as they are.
class BrindleBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        // registerPluginType(_:) does nothing while the bridge registers the synced plugins itself.
        bridge?.registerPluginInstance(BrindleHostPlugin())
    }
}
