package com.zelto.erp.inventory;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
